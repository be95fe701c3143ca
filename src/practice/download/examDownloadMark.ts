import { get_from_localStorage, set_to_localStorage } from '../../core/data/keyValue';

// Kept in the key-value store so that a download cut short (a refused page, the app closed)
// is run again on a later Practice visit, also after a restart: the exams stored from its
// first pages would otherwise make the lists read the device and never ask for the rest.
const EXAM_DOWNLOAD_KEY = 'examDownloadIncomplete';

/** Whether the last exam download started did not end with every page stored. */
export async function isExamDownloadIncomplete(): Promise<boolean> {
  const stored = await get_from_localStorage(EXAM_DOWNLOAD_KEY);
  return stored.status && stored.value === 'true';
}

export async function markExamDownload(incomplete: boolean): Promise<void> {
  await set_to_localStorage(EXAM_DOWNLOAD_KEY, incomplete ? 'true' : 'false');
}
