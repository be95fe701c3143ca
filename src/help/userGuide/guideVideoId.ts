/**
 * The video id of a guide item: the query parameter "v" of its address, wherever it stands
 * among the parameters. Any other text (no query, no "v", an empty one, no text) gives null.
 */
export function guideVideoId(videoLink: unknown): string | null {
  if (typeof videoLink !== 'string') return null;
  const query = videoLink.split('#')[0]?.split('?')[1];
  if (!query) return null;
  for (const pair of query.split('&')) {
    const [key, ...rest] = pair.split('=');
    if (key !== 'v') continue;
    const value = rest.join('=');
    try {
      return decodeURIComponent(value.replace(/\+/g, ' ')) || null;
    } catch {
      return null;
    }
  }
  return null;
}
