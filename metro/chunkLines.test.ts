/*
 * Checks that module ids are read from the end of a chunk line, and that source-map mappings
 * survive decoding into absolute positions and encoding back to the same text.
 */
import { decodeMappings, encodeMappings, moduleIdOfLine } from './chunkLines';

test.each([
  ['a module', '__d(function(g,r,i,a,m,e,d){e.x=1},785,[303,12]);', 785],
  ['a module without dependencies', '__d(function(){},7,[]);', 7],
  ['a module with its name (development builds)', '__d(function(){},7,[1],"src/App.tsx");', 7],
  ['a comment', '//# sourceMappingURL=/x.js.map', undefined],
  ['code that is not a module definition', 'var runtime = 1;', undefined],
])('the module id of a chunk line: %s', (_case, line, id) => {
  expect(moduleIdOfLine(line)).toBe(id);
});

test('mappings read and written again come out the same, negative steps and empty lines included', () => {
  const mappings = 'AAAA,SAAS,CAAC;AACA,IAAIA,CAAAC;;AAAD,MAAMC,gBAAgBC,aAAsjBD';
  expect(decodeMappings(mappings)[0]).toEqual([[0, 0, 0, 0], [9, 0, 0, 9], [10, 0, 0, 10]]);
  // The state runs on across lines: the source column steps back from 14 to 13 on line 4.
  expect(decodeMappings(mappings)[1]).toEqual([[0, 0, 1, 10], [4, 0, 1, 14, 0], [5, 0, 1, 14, 1]]);
  expect(decodeMappings(mappings)[2]).toEqual([]);
  // Only the generated column restarts on each line. The segment AAAD ends in D, digit 3: its low
  // bit means negative and the rest is 1, so the carried 14 becomes 13.
  expect(decodeMappings(mappings)[3][0]).toEqual([0, 0, 1, 13]);
  expect(encodeMappings(decodeMappings(mappings))).toBe(mappings);
});
