/*
 * Calls writeSounds with /tmp/snd and prints what it returns.
 */
import { writeSounds } from './tools/assets/sounds.ts';
console.log(writeSounds('/tmp/snd'));
