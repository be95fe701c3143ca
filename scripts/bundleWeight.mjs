// Which package each byte of the web export's JS chunks comes from, read from the source maps of
// `expo export -p web --source-maps` (printed by scripts/bundle.mjs weight). Per chunk and package: the raw bytes of generated code and
// that code gzipped on its own (zlib level 9; close to the package's share of the chunk's gzip).
import { readdirSync, readFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** Decodes one mappings segment ("AAAA,…" part) into its numbers. */
export function decodeVlq(segment) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a base64 digit in a source map: "${char}"`);
    value += (digit & 31) << shift;
    if (digit & 32) shift += 5;
    else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  if (shift !== 0) throw new Error(`Unfinished number in a source map segment "${segment}"`);
  return values;
}

/** The package a source path belongs to: "zod", "@scope/name", "(app)" for the project's own. */
export function packageOf(source) {
  if (source === null || source === undefined) return '(unmapped)';
  const marker = 'node_modules/';
  const at = source.lastIndexOf(marker);
  if (at === -1) return source.startsWith('\0') || source === '__prelude__' ? '(runtime)' : '(app)';
  const parts = source.slice(at + marker.length).split('/');
  return parts[0]?.startsWith('@') ? `${parts[0]}/${parts[1]}` : (parts[0] ?? '(unmapped)');
}

const MODULE_ID = /\},(\d+),\[[\d,]*\](?:,"[^"]*")?\);$/;

/**
 * Splits generated code into per-package text: every mapped segment runs to the next segment of
 * its line (or the line's end). Metro writes one module per line ("__d(…,id,[deps]);") and maps no
 * code of modules without a transform (JSON such as icon glyph maps, assets); their sources are
 * still listed, referenced by no segment, in the same id order as the mapped modules around them.
 */
export function codeByPackage(code, map, group = packageOf) {
  const lines = code.split('\n');
  const decoded = map.mappings
    .split(';')
    .map((line) => line.split(',').filter(Boolean).map(decodeVlq));
  const referenced = new Set();
  const sourceOfId = [];
  const lineSources = [];
  let index = 0;
  decoded.forEach((segments, lineNumber) => {
    const sources = new Set();
    for (const fields of segments) {
      if (fields.length < 4) continue;
      index += fields[1];
      sources.add(index);
    }
    lineSources.push([...sources]);
    for (const source of sources) referenced.add(source);
    const id = lines[lineNumber]?.match(MODULE_ID)?.[1];
    if (id !== undefined && sources.size === 1) sourceOfId.push([Number(id), [...sources][0]]);
  });
  sourceOfId.sort((a, b) => a[0] - b[0]);
  const guessSource = (id) => {
    const above = sourceOfId.findIndex(([known]) => known > id);
    const neighbours = [sourceOfId[above === -1 ? sourceOfId.length - 1 : above - 1]];
    if (above !== -1) neighbours.push(sourceOfId[above]);
    for (const neighbour of neighbours) {
      if (neighbour === undefined) continue;
      const guess = neighbour[1] + id - neighbour[0];
      if (guess >= 0 && guess < map.sources.length && !referenced.has(guess)) return guess;
    }
    return -1;
  };

  const pieces = new Map();
  const add = (name, text) => {
    if (text.length === 0) return;
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };
  let sourceIndex = 0;
  lines.forEach((line, lineNumber) => {
    const newline = lineNumber < lines.length - 1 ? '\n' : '';
    const sources = lineSources[lineNumber] ?? [];
    const segments = decoded[lineNumber] ?? [];
    for (const fields of segments) if (fields.length >= 4) sourceIndex += fields[1];
    // A module line is one module's: its wrapper and helper code count with it.
    if (sources.length <= 1) {
      const id = line.match(MODULE_ID)?.[1];
      const owner =
        sources.length === 1 ? sources[0] : id === undefined ? -1 : guessSource(Number(id));
      add(owner === -1 ? '(unmapped)' : group(map.sources[owner]), line + newline);
      return;
    }
    let segmentSource = sourceIndex;
    for (let i = segments.length - 1; i >= 0; i -= 1) {
      if (segments[i].length >= 4) segmentSource -= segments[i][1];
    }
    let column = 0;
    let start = 0;
    let current = '(unmapped)';
    for (const fields of segments) {
      column += fields[0];
      add(current, line.slice(start, column));
      start = column;
      if (fields.length >= 4) {
        segmentSource += fields[1];
        current = group(map.sources[segmentSource]);
      } else current = '(unmapped)';
    }
    add(current, line.slice(start) + newline);
  });
  return pieces;
}

/** Raw and gzipped bytes per package of one chunk, biggest first. */
export function weighChunk(code, map, group = packageOf) {
  return [...codeByPackage(code, map, group)]
    .map(([name, texts]) => {
      const text = texts.join('');
      return {
        name,
        raw: Buffer.byteLength(text),
        gzip: gzipSync(text, { level: 9 }).length,
      };
    })
    .sort((a, b) => b.raw - a.raw);
}

/** Every JS chunk of a web export with its per-package weights. */
export function weighExport(exportDir, group = packageOf) {
  const jsDir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .sort()
    .map((file) => {
      const code = readFileSync(path.join(jsDir, file), 'utf8');
      let map;
      try {
        map = JSON.parse(readFileSync(path.join(jsDir, `${file}.map`), 'utf8'));
      } catch {
        throw new Error(`${file} has no source map: export with --source-maps`);
      }
      return {
        file,
        raw: Buffer.byteLength(code),
        gzip: gzipSync(code, { level: 9 }).length,
        packages: weighChunk(code, map, group),
      };
    });
}
