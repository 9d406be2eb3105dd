// The app's global styles, loaded with the app's script. Every style the first screen needs is
// imported here, not by its component: a component's own style sheet would be linked in the
// page's head, and the splash would wait for it.
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/palettes/dark.class.css';
import './theme.css';
import './UpdateNotice.css';
import '../ui/AppBar.css';
import '../screens/sideMenu/SideMenu.css';
import '../navigation/transitions.css';
