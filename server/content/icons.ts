// Hand-drawn subject icons, answered as SVG text under /icons/<key>.svg.

const open = (fill: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
  `<rect x="2" y="2" width="60" height="60" rx="14" fill="${fill}"/>`;
/**
 * Ends the element that `open` starts. Each icon has to be built as open, shapes, close, or the
 * text is not well-formed SVG.
 */
const close = '</svg>';

/**
 * The keys are the subject keys of the grade plans, and iconSvg finds them by file name, so a new
 * subject needs an entry here under the same key, in lower-case letters only. SVG paints in
 * document order: the rounded tile from `open` comes first and the shapes lie on top of it.
 * Coordinates run from 0 to 64, and the tile covers 2 to 62, so shapes should stay inside that
 * range. The physics orbits are one ellipse turned by 60 and 120 degrees about the centre at 32,
 * 32.
 */
const ICONS: Readonly<Record<string, string>> = {
  mathematics:
    open('#E3F0FF') +
    '<path d="M18 22h12M24 16v12" stroke="#1E90FF" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M36 22h12" stroke="#00509D" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M19 39l10 10M29 39L19 49" stroke="#00509D" stroke-width="4" stroke-linecap="round"/>' +
    '<path d="M36 41h12M36 47h12" stroke="#1E90FF" stroke-width="4" stroke-linecap="round"/>' +
    close,
  physics:
    open('#FFF4E0') +
    '<circle cx="32" cy="32" r="4" fill="#E67E22"/>' +
    '<ellipse cx="32" cy="32" rx="20" ry="8" fill="none" stroke="#00509D" stroke-width="3"/>' +
    '<ellipse cx="32" cy="32" rx="20" ry="8" fill="none" stroke="#1E90FF" stroke-width="3" transform="rotate(60 32 32)"/>' +
    '<ellipse cx="32" cy="32" rx="20" ry="8" fill="none" stroke="#1E90FF" stroke-width="3" transform="rotate(120 32 32)"/>' +
    close,
  chemistry:
    open('#E8F8EE') +
    '<path d="M26 14h12M28 14v14L17 47a4 4 0 0 0 3 6h24a4 4 0 0 0 3-6L36 28V14" fill="none" stroke="#1E8449" stroke-width="3" stroke-linejoin="round"/>' +
    '<path d="M21 42h22l3 6H18z" fill="#58D68D"/>' +
    '<circle cx="30" cy="36" r="2" fill="#1E8449"/><circle cx="36" cy="32" r="1.5" fill="#1E8449"/>' +
    close,
  biology:
    open('#EAFAF1') +
    '<path d="M32 52C16 44 14 26 30 12c4 14 18 22 2 40z" fill="#27AE60"/>' +
    '<path d="M32 52C30 40 28 28 30 12" fill="none" stroke="#145A32" stroke-width="2.5"/>' +
    '<path d="M30 30l-7-5M31 40l-8-4" stroke="#145A32" stroke-width="2" stroke-linecap="round"/>' +
    close,
  english:
    open('#FDEDEC') +
    '<path d="M12 18c7-3 14-3 20 2v30c-6-5-13-5-20-2z" fill="#FADBD8" stroke="#C0392B" stroke-width="2.5" stroke-linejoin="round"/>' +
    '<path d="M52 18c-7-3-14-3-20 2v30c6-5 13-5 20-2z" fill="#FADBD8" stroke="#C0392B" stroke-width="2.5" stroke-linejoin="round"/>' +
    '<path d="M17 26h10M17 32h10M37 26h10M37 32h10" stroke="#C0392B" stroke-width="2" stroke-linecap="round"/>' +
    close,
  aptitude:
    open('#F4ECF7') +
    '<path d="M32 12a14 14 0 0 0-8 25c2 2 3 4 3 7h10c0-3 1-5 3-7a14 14 0 0 0-8-25z" fill="#D2B4DE" stroke="#7D3C98" stroke-width="2.5"/>' +
    '<path d="M27 48h10M28 53h8" stroke="#7D3C98" stroke-width="3" stroke-linecap="round"/>' +
    '<path d="M32 20v10l6 4" fill="none" stroke="#7D3C98" stroke-width="2.5" stroke-linecap="round"/>' +
    close,
  civics:
    open('#EBF5FB') +
    '<path d="M12 26L32 14l20 12z" fill="#2E86C1"/>' +
    '<path d="M17 28v16M25 28v16M39 28v16M47 28v16" stroke="#2E86C1" stroke-width="4"/>' +
    '<path d="M12 48h40" stroke="#1B4F72" stroke-width="4" stroke-linecap="round"/>' +
    close,
  geography:
    open('#E8F6F3') +
    '<circle cx="32" cy="32" r="19" fill="#AED6F1" stroke="#117A65" stroke-width="2.5"/>' +
    '<path d="M22 22c4 2 6 0 9 3s-1 7 3 9 2 8-2 10M40 16c-2 4 2 6 5 7" fill="none" stroke="#117A65" stroke-width="3" stroke-linecap="round"/>' +
    close,
  history:
    open('#FEF5E7') +
    '<path d="M22 14h20v6c0 6-7 8-7 12s7 6 7 12v6H22v-6c0-6 7-8 7-12s-7-6-7-12z" fill="#F9E79F" stroke="#9A7D0A" stroke-width="2.5" stroke-linejoin="round"/>' +
    '<path d="M18 14h28M18 50h28" stroke="#9A7D0A" stroke-width="3" stroke-linecap="round"/>' +
    close,
  economics:
    open('#FDF2E9') +
    '<path d="M14 50h36" stroke="#873600" stroke-width="3" stroke-linecap="round"/>' +
    '<rect x="17" y="36" width="7" height="12" fill="#EB984E"/><rect x="28" y="28" width="7" height="20" fill="#DC7633"/><rect x="39" y="20" width="7" height="28" fill="#BA4A00"/>' +
    '<path d="M16 30l12-10 8 5 12-11" fill="none" stroke="#873600" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>' +
    close,
};

/** The SVG text of an icon file name such as "physics.svg", or undefined. */
export function iconSvg(fileName: string): string | undefined {
  // The pattern is anchored at both ends and takes lower-case letters only, so a path, a capital
  // letter, a digit or another extension gives no match. "physics.svg" yields the key "physics".
  const match = /^([a-z]+)\.svg$/.exec(fileName);
  if (!match?.[1]) return undefined;
  // A plain lookup would also find names inherited from Object.prototype: "constructor.svg" passes
  // the pattern and would return a function instead of SVG text. The own-property test limits the
  // answer to the icons listed above and gives undefined for the rest.
  return Object.prototype.hasOwnProperty.call(ICONS, match[1]) ? ICONS[match[1]] : undefined;
}

/**
 * The counterpart of iconSvg: the name made here must fit the pattern there. It does not check
 * that an icon exists, so a key without an entry gets a name that iconSvg answers with undefined.
 */
export function iconFileName(subjectKey: string): string {
  return `${subjectKey}.svg`;
}
