// `npm run fonts`: writes src/textFonts/ anew from the app's texts (tools/textFonts.ts).
import { fileURLToPath } from 'node:url';
import { writeTextFonts } from './textFonts';

const root = fileURLToPath(new URL('..', import.meta.url));
const subsets = await writeTextFonts(root);
const letters = subsets.reduce((sum, s) => sum + s.points.length, 0);
console.log(`src/textFonts: ${subsets.length} file(s), ${letters} letter(s)`);
