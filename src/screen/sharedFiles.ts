// The files written for sharing (a draw's picture, its list of users), named after the draw. One
// of each kind is kept at a time, as when the picture had one fixed name: writing the next
// removes the one before, so shared files do not pile up in the documents directory (or in its
// backups).
import { getService } from '../platform/registry';

export type SharedFileKind = 'png' | 'csv';

const lastKey = (kind: SharedFileKind) => `lastSharedFile.${kind}`;
/** Only a name this module makes is ever removed, whatever the preference holds. */
const sharedName = /^giveaway-[A-Za-z0-9_-]+-\d{4}(-\d\d){5}-UTC\.(png|csv)$/;

/** Writes the file under `name` in the documents directory; its full path. */
export async function writeSharedFile(kind: SharedFileKind, name: string, data: Uint8Array): Promise<string> {
  const documents = getService('documents');
  const directory = await documents.directory();
  const path = `${directory}/${name}`;
  await documents.writeFile(path, data);
  try {
    const preferences = getService('preferences');
    const previous = await preferences.get(lastKey(kind));
    const previousName = previous?.startsWith(`${directory}/`) ? previous.slice(directory.length + 1) : '';
    if (previous !== path && sharedName.test(previousName)) {
      if (await documents.exists(previous!)) await documents.remove(previous!);
    }
    await preferences.set(lastKey(kind), path);
  } catch (error) {
    // The file is written; an older one left behind is only space.
    console.warn('share: the file shared before could not be removed', error);
  }
  return path;
}
