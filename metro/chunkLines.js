// A web export's chunk, taken apart by module: Metro writes each module of a chunk as one line,
// `__d(function (…) {…}, <id>, [<dependency ids>]);`, so a chunk's modules can be handed to
// several smaller chunks line by line, and so can the lines of its source map.

/** The module id a chunk line defines, or undefined for any other line (a comment). */
function moduleIdOfLine(line) {
  if (!line.startsWith('__d(')) return undefined;
  const end = /,(\d+),\[[\d,]*\](?:,"[^"\n]*")?\);?\s*$/.exec(line);
  return end ? Number(end[1]) : undefined;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = Object.fromEntries([...BASE64].map((character, value) => [character, value]));

/** The values of one source-map segment (Base64 VLQ). */
function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const character of text) {
    const digit = DIGIT[character];
    if (digit === undefined) throw new Error(`Not a source-map segment: ${text}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

function encodeValue(value) {
  let rest = value < 0 ? (-value << 1) | 1 : value << 1;
  let text = '';
  do {
    let digit = rest & 31;
    rest >>>= 5;
    if (rest > 0) digit |= 32;
    text += BASE64[digit];
  } while (rest > 0);
  return text;
}

/**
 * A map's mappings as absolute segments per generated line: [column, source, line, column, name],
 * the last four absent where the segment has none.
 */
function decodeMappings(mappings) {
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  let name = 0;
  return mappings.split(';').map((line) => {
    let column = 0;
    return line
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const values = decodeSegment(segment);
        column += values[0];
        if (values.length < 4) return [column];
        source += values[1];
        sourceLine += values[2];
        sourceColumn += values[3];
        if (values.length < 5) return [column, source, sourceLine, sourceColumn];
        name += values[4];
        return [column, source, sourceLine, sourceColumn, name];
      });
  });
}

function encodeMappings(lines) {
  let source = 0;
  let sourceLine = 0;
  let sourceColumn = 0;
  let name = 0;
  return lines
    .map((segments) => {
      let column = 0;
      return segments
        .map((segment) => {
          let text = encodeValue(segment[0] - column);
          column = segment[0];
          if (segment.length >= 4) {
            text += encodeValue(segment[1] - source) + encodeValue(segment[2] - sourceLine) + encodeValue(segment[3] - sourceColumn);
            [, source, sourceLine, sourceColumn] = segment;
          }
          if (segment.length >= 5) {
            text += encodeValue(segment[4] - name);
            name = segment[4];
          }
          return text;
        })
        .join(',');
    })
    .join(';');
}

/**
 * The source map of a chunk made of some lines of another: `lines` are the original's generated
 * line numbers (0-based) in the new chunk's order. Only the sources and names those lines use are
 * kept; fields indexed by source (`sourcesContent`, `x_google_ignoreList`) follow them.
 */
function mapOfLines(map, lines) {
  const decoded = decodeMappings(map.mappings);
  const sources = new Map();
  const names = new Map();
  const keep = (table, index) => {
    if (!table.has(index)) table.set(index, table.size);
    return table.get(index);
  };
  const picked = lines.map((line) =>
    (decoded[line] ?? []).map((segment) => {
      if (segment.length < 4) return segment;
      const moved = [segment[0], keep(sources, segment[1]), segment[2], segment[3]];
      return segment.length < 5 ? moved : [...moved, keep(names, segment[4])];
    }),
  );
  const order = (table) => [...table.entries()].sort((a, b) => a[1] - b[1]).map(([index]) => index);
  const sourceOrder = order(sources);
  const result = { ...map, sources: sourceOrder.map((index) => map.sources[index]), names: order(names).map((index) => map.names[index]) };
  // Fields this does not know how to follow, and the original file's own id, are left out.
  for (const key of Object.keys(result)) if (key.startsWith('x_facebook_') || key.startsWith('x_metro_') || key === 'debugId') delete result[key];
  if (Array.isArray(map.sourcesContent)) result.sourcesContent = sourceOrder.map((index) => map.sourcesContent[index] ?? null);
  if (Array.isArray(map.x_google_ignoreList)) {
    result.x_google_ignoreList = sourceOrder.flatMap((index, at) => (map.x_google_ignoreList.includes(index) ? [at] : []));
  }
  result.mappings = encodeMappings(picked);
  return result;
}

module.exports = { moduleIdOfLine, mapOfLines, decodeMappings, encodeMappings };
