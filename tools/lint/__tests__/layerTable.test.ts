/**
 * @jest-environment node
 */
// The rooms' table is written twice: for people in docs/architecture.md and
// for the lint in tools/lint/layers.js. They must say the same, and every
// file of the app must sit in exactly one room, or the lint holds it to
// nothing.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { minimatch } from 'minimatch';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { importsText, rooms } = require('../layers') as {
  importsText: (room: string) => string;
  rooms: readonly { name: string; folder: string; files: readonly string[] }[];
};

const projectRoot = join(__dirname, '..', '..', '..');

function appFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return name === '__tests__' ? [] : appFiles(path);
    return /\.tsx?$/.test(name) ? [relative(projectRoot, path)] : [];
  });
}

/** The rows of the table under "## Rooms": room, folder, what it holds, what it may import. */
function documentedRooms(): Map<string, { folder: string; imports: string }> {
  const text = readFileSync(join(projectRoot, 'docs', 'architecture.md'), 'utf8');
  const section = text.split(/^## /m).find((part) => part.startsWith('Rooms'));
  const rows = (section ?? '')
    .split('\n')
    .filter((line) => line.startsWith('| `'))
    .map((line) => line.split('|').map((cell) => cell.trim().replace(/`/g, '')));
  return new Map(rows.map(([, room, folder, , imports]) => [room, { folder, imports }]));
}

describe('the rooms of src/', () => {
  it('are documented as the lint keeps them', () => {
    const expected = new Map(
      rooms.map((room) => [room.name, { folder: room.folder, imports: importsText(room.name) }]),
    );
    expect(documentedRooms()).toEqual(expected);
  });

  it('hold every file of the app once', () => {
    const homeless: string[] = [];
    const twice: string[] = [];
    for (const path of appFiles(join(projectRoot, 'src'))) {
      const homes = rooms.filter((room) => room.files.some((glob) => minimatch(path, glob)));
      if (homes.length === 0) homeless.push(path);
      if (homes.length > 1) twice.push(`${path}: ${homes.map((room) => room.name).join(', ')}`);
    }
    expect({ homeless, twice }).toEqual({ homeless: [], twice: [] });
  });
});
