import { Linking } from 'react-native';

import type { LinkRecord } from './serverRecords';

/** The video id of a watch address ("…?v=<id>&…"); short addresses without "?v=" give null. */
export function getYoutubeVidId(link: string): string | null {
  if (!link.includes('?v=')) return null;
  const afterMarker = link.split('?v=')[1] ?? '';
  return afterMarker.split('&')[0] ?? '';
}

// Links come from the server; only these open outside the app, so a "javascript:" or "file:"
// address can never reach the system.
const OPENABLE_SCHEMES = ['http', 'https', 'tel', 'mailto', 'sms'];

export function isOpenableLink(link: string): boolean {
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(link)?.[1];
  return scheme !== undefined && OPENABLE_SCHEMES.includes(scheme.toLowerCase());
}

/** YouTube links play inside the app; any other link opens outside it, through the system. */
export function handleClickLink(
  { type, link }: LinkRecord,
  setVideoId: (videoId: string | null) => void,
): void {
  if (type === 'youtube' || type === 'Youtube') {
    setVideoId(getYoutubeVidId(link));
    return;
  }
  const address = link.trim();
  if (!isOpenableLink(address)) {
    console.log('Refused to open a link with an unsupported address', address);
    return;
  }
  Linking.openURL(address).catch((error: unknown) => {
    console.log('Failed to open a link', error);
  });
}
