import { getLocalizedString } from '../utils/Language';
import { rezepteColor } from '../utils/constants';
import type { TitledText } from '../utils/text';
import { rateUrl } from '../settings';
import { StoreLink, TextPage, useTitledText } from './textpages';

/** The foreword's title and body, empty until the packaged text has arrived. */
type _VorwortState = TitledText;

/** The foreword from the content package, ending with the link that asks for a rating. */
export function Vorwort() {
  const state: _VorwortState = useTitledText('vorwort.txt');
  return (
    <TextPage title={state.title} color={rezepteColor} className="vorwort">
      <div className="textpage-text">{state.body}</div>
      <StoreLink url={rateUrl} text={getLocalizedString('foreword.rate')} className="vorwort-link" />
    </TextPage>
  );
}
