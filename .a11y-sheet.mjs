import sharp from 'sharp';
const [out, ...files] = process.argv.slice(2);
const w = 390, h = 844, cols = Math.min(6, files.length), rows = Math.ceil(files.length / cols);
const tiles = await Promise.all(files.map((f) => sharp(f).resize(w, h, { fit: 'contain', background: '#fff' }).png().toBuffer()));
await sharp({ create: { width: w * cols, height: h * rows, channels: 3, background: '#888' } })
  .composite(tiles.map((input, k) => ({ input, left: (k % cols) * w, top: Math.floor(k / cols) * h })))
  .png().toBuffer().then((b) => sharp(b).resize(Math.round(w * cols * 0.6)).toFile(out));
