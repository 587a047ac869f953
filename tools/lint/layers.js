// The rooms of src/ and which rooms each one's code may import: the table in
// docs/architecture.md, and the import/no-restricted-paths zones that
// eslint.config.js builds from it. A room not listed under another's
// `imports` is refused there, with a message that says where the code belongs.
// Tests (`__tests__/`, src/test-utils/, src/test-support/) may import any room.
const { resolve } = require('node:path');

/**
 * `src/a/b.ts` as a glob for that module: its file and its platform files
 * (`b.web.ts`, `b.native.ts`), since an import of `./b` may resolve to either.
 */
function file(relativePath) {
  const slash = relativePath.lastIndexOf('/');
  const dot = relativePath.indexOf('.', slash);
  const name = relativePath.slice(slash + 1, dot);
  return `${relativePath.slice(0, slash + 1)}@(${name})?(.web|.native|.ios|.android)${relativePath.slice(dot)}`;
}

const rooms = [
  {
    name: 'app',
    folder: 'src/*.ts(x)',
    files: ['src/*.{ts,tsx}'],
    job: 'start-up, the root app and its providers, the route table',
    refused: 'nothing imports the entry files: move the shared part into the room it serves',
  },
  {
    name: 'authentication',
    folder: 'src/authentication/',
    files: ['src/authentication/**'],
    job: 'the sign-in and request pages, the route gate, the sign-in and invitation services',
    belongs:
      'the gate reaches the signed-in pages through navigation/pageComponents; what a sign-in page shares with them goes to src/widgets/ or src/services/',
  },
  {
    name: 'page-list',
    folder: 'src/navigation/signedInPages.ts, pageComponents(.web).ts',
    files: ['src/navigation/@(signedInPages|pageComponents|pageComponents.web).ts'],
    job: 'the signed-in pages by name, loaded with the bundle (native) or as their own chunk (web)',
    refused:
      'the signed-in pages are reached through navigation/pageComponents from the root app and the gate only: a page opens another by its route name',
  },
  {
    name: 'home-pages',
    folder: 'src/home-pages/',
    files: ['src/home-pages/**'],
    job: "each role's home; shared/ holds the views several homes draw",
    belongs: 'home pages sit on top of every room but the entry',
  },
  {
    name: 'detail-pages',
    folder: 'src/detail-pages/',
    files: ['src/detail-pages/**'],
    job: 'the pages a home opens: student details, group, settings, deletion, notes, inbox, threads, feed',
    belongs:
      'a view a home and a detail page both draw goes to src/widgets/, a pure rule to src/modules/ (a record to src/model/)',
  },
  {
    name: 'communication',
    folder: 'src/communication/',
    files: ['src/communication/**'],
    job: 'the communication labels and time texts (the inbox filter bar to come)',
    belongs:
      'the communication views sit under the pages: what they share with them goes to src/widgets/ or src/modules/',
  },
  {
    name: 'navigation',
    folder: 'src/navigation/ but the page list',
    files: [
      'src/navigation/!(signedInPages|pageComponents|pageComponents.web).{ts,tsx}',
      'src/navigation/*/**',
    ],
    job: 'route names, the navigation hook, the page frame, the chunk of signed-in pages',
    belongs:
      'only the page list (navigation/signedInPages.ts) names pages; the rest of navigation takes route names and parameters',
  },
  {
    name: 'widgets',
    folder: 'src/widgets/',
    files: ['src/widgets/**'],
    job: 'shared views and controls: menus, sheets, pickers, cards, icons, snack bar, dialog host, text editors, session display',
    belongs:
      'a widget takes what it shows and does as props: the screen reads, navigates and hands values and callbacks in',
  },
  {
    name: 'services',
    folder: 'src/services/',
    files: ['src/services/**'],
    job: 'account, translation, notification, calendar and note services; dialog feedback; crash reporting',
    belongs: 'a service is called with what it needs: screens and providers pass it in',
  },
  {
    name: 'providers',
    folder: 'src/providers/',
    files: ['src/providers/**'],
    job: 'the signed-in user, the UI language, the selection, per-id profiles, streams held by key',
    belongs: 'providers hold state and draw nothing: views read them, they read no view',
  },
  {
    name: 'l10n',
    folder: 'src/l10n/',
    files: ['src/l10n/**'],
    job: 'the typed catalogs in three languages, locale helpers, date formats, the useL10n hook',
    belongs:
      'the catalogs sit under every room that shows text: a text function takes its values as arguments',
  },
  {
    name: 'theme',
    folder: 'src/theme/',
    files: ['src/theme/**'],
    job: 'the colour scheme, its see-through tints and the fonts',
    belongs: 'the theme sits under every view and imports nothing of the app',
  },
  {
    name: 'data',
    folder: 'src/data/',
    files: ['src/data/**'],
    job: 'repositories, the session workflow, directories and caches, all over the port',
    belongs:
      'the data layer takes no screen, widget, provider or service: a rule it needs goes to src/modules/ (a record to src/model/), texts and choices come in as arguments, and the backend only through src/platform/backend/',
  },
  {
    name: 'modules',
    folder: 'src/modules/',
    files: ['src/modules/**'],
    job: 'pure domain rules: learning-module policies and labels, quran/ (verses, plans, scores, roadmap), students/ (sorting, list filters)',
    belongs:
      'domain rules are pure: reading and writing documents belongs in src/data/, and what a rule needs is passed in as values',
  },
  {
    name: 'model',
    folder: 'src/model/',
    files: ['src/model/**'],
    job: 'the records read from and written to documents, their readers, the Quran reference data',
    belongs:
      'records are the bottom of the app: reading and writing documents belongs in src/data/, rules over records in src/modules/',
  },
  {
    name: 'port',
    folder: 'src/platform/backend/',
    files: ['src/platform/backend/**'],
    job: 'the backend port: Firestore, Auth and Functions as the app sees them, with their value types',
    belongs: 'the port is the bottom and imports nothing of the app',
  },
  {
    name: 'device',
    folder: 'src/platform/*/ but backend, local, firebase',
    files: ['src/platform/!(backend|local|firebase)/**'],
    job: 'device interfaces: assets, preferences, links, clipboard, keyboard, direction, pager, crash reporter',
    belongs: 'a device interface takes values, not app code: the caller passes them in',
  },
  {
    name: 'platform',
    folder: 'src/platform/*.ts',
    files: ['src/platform/*.{ts,tsx}'],
    job: 'the backend setting and the start-up step that picks the adapter',
    belongs: 'the start-up step knows the port, the device interfaces and the adapters only',
    refused:
      'the adapter is picked once at start-up (src/main.tsx): take the running backend from src/platform/backend/activeBackend.ts',
  },
  {
    name: 'local',
    folder: 'src/platform/local/',
    files: ['src/platform/local/**'],
    job: 'the embedded adapter: database engine, accounts, access rules, server-function stand-ins, demo seed',
    belongs:
      'an adapter implements the port: the two share code only through src/platform/backend/',
    refused:
      'only src/platform/ knows the adapters: use the port in src/platform/backend/ (src/platform/startBackend.ts picks the adapter; tests take createTestBackend)',
  },
  {
    name: 'firebase',
    folder: 'src/platform/firebase/',
    files: ['src/platform/firebase/**'],
    job: 'the Firebase adapter, the only code that imports the Firebase SDK',
    belongs:
      'an adapter implements the port: the two share code only through src/platform/backend/',
    refused:
      'only src/platform/ knows the adapters: use the port in src/platform/backend/ (src/platform/startBackend.ts picks the adapter)',
  },
  {
    name: 'test-helpers',
    folder: 'src/test-utils/, src/test-support/',
    files: ['src/test-utils/**', 'src/test-support/**'],
    job: 'render helpers, the test backend, fixtures and stand-ins',
    refused: 'test helpers are for tests: move what the app needs into its room',
  },
];

// Below each room's name: what it may import. `only` narrows a room to the
// files named; `not` leaves files of it out. `why` says what needs the arrow.
const shellAndData = ['navigation', 'widgets', 'services', 'providers', 'l10n', 'theme', 'data'];
const domain = ['modules', 'model', 'port', 'device'];

const imports = {
  app: [
    'authentication',
    'page-list',
    'home-pages',
    'detail-pages',
    'communication',
    ...shellAndData,
    ...domain,
    'platform',
  ],
  authentication: [
    {
      room: 'page-list',
      only: ['src/navigation/pageComponents.ts'],
      why: 'the gate shows the home of each role',
    },
    ...shellAndData,
    ...domain,
  ],
  'page-list': ['home-pages', 'detail-pages', 'navigation', 'widgets', 'l10n'],
  'home-pages': [
    'authentication',
    { room: 'detail-pages', why: 'a home embeds a detail page (a student tab, the group page)' },
    'communication',
    ...shellAndData,
    ...domain,
  ],
  'detail-pages': ['authentication', 'communication', ...shellAndData, ...domain],
  communication: ['authentication', ...shellAndData, ...domain],
  navigation: ['widgets', 'services', 'providers', 'l10n', 'theme', 'data', ...domain],
  widgets: [
    {
      room: 'services',
      why: 'the text editor translates, the dialog host takes the feedback types',
    },
    { room: 'providers', why: 'the language list reads and sets the chosen language' },
    'l10n',
    'theme',
    'data',
    ...domain,
  ],
  services: [
    { room: 'widgets', why: 'dialog feedback draws through the dialog host' },
    'l10n',
    'theme',
    'data',
    ...domain,
  ],
  providers: [
    {
      room: 'services',
      why: 'profiles and the current user report to crash reporting and sync e-mails',
    },
    'l10n',
    'theme',
    'data',
    ...domain,
  ],
  l10n: [
    {
      room: 'providers',
      only: ['src/providers/appLocaleProvider.ts'],
      why: 'useL10n reads the chosen language',
    },
    {
      room: 'port',
      only: ['src/platform/backend/authError.ts', 'src/platform/backend/functionsError.ts'],
      why: "the server answers' texts name their error codes",
    },
  ],
  theme: [],
  data: ['modules', 'model', 'port'],
  modules: [
    'model',
    {
      room: 'l10n',
      not: ['src/l10n/useL10n.ts'],
      why: 'label functions receive the typed texts; the screen calls useL10n and passes them in',
    },
    { room: 'port', only: ['src/platform/backend/timestamp.ts'], why: 'the port’s value types' },
  ],
  model: [
    {
      room: 'modules',
      only: ['src/modules/gradePolicies.ts'],
      why: 'a module reads its grade scheme through the kind’s policy',
    },
    {
      room: 'l10n',
      not: ['src/l10n/useL10n.ts'],
      why: 'label functions receive the typed texts; the screen calls useL10n and passes them in',
    },
    { room: 'port', only: ['src/platform/backend/timestamp.ts'], why: 'the port’s value types' },
    {
      room: 'device',
      only: ['src/platform/assets/**'],
      why: 'the Quran reference data is read from the shipped files',
    },
  ],
  port: [],
  device: [
    'port',
    {
      room: 'l10n',
      only: ['src/l10n/appLocale.ts'],
      why: 'the direction helpers take the locale type',
    },
  ],
  platform: ['port', 'device', 'local', 'firebase'],
  local: [
    'port',
    'device',
    'model',
    'modules',
    { room: 'data', why: "the seed writes its documents with data's pure helpers" },
    {
      room: 'l10n',
      not: ['src/l10n/useL10n.ts'],
      why: 'the seed names its modules in the three languages',
    },
  ],
  firebase: [
    'port',
    { room: 'platform', only: ['src/platform/backendSetting.ts'], why: 'the project options' },
  ],
  'test-helpers': rooms.map((room) => room.name).filter((name) => name !== 'test-helpers'),
};

function entry(allowed) {
  return typeof allowed === 'string' ? { room: allowed } : allowed;
}

function glob(path) {
  return path.endsWith('/**') ? path : file(path);
}

/** Why `room` may not import (all of) `other`, and where the code belongs instead. */
function refusal(room, other, rule) {
  const who = `${room.name} (${room.folder})`;
  if (!rule)
    return `${who} may not import ${other.name} (${other.folder}): ${other.refused ?? room.belongs}.`;
  const files = (rule.only ?? rule.not).join(', ');
  const scope = rule.only ? `only ${files}` : `all but ${files}`;
  return `${who} may import of ${other.name} ${scope} (${rule.why}): ${room.belongs}.`;
}

/** The zones of import/no-restricted-paths: one per room and room it may not fully import. */
function layerZones(basePath) {
  const zones = [];
  for (const room of rooms) {
    if (room.name === 'test-helpers') continue;
    const allowed = new Map(imports[room.name].map((item) => [entry(item).room, entry(item)]));
    for (const other of rooms) {
      if (other === room) continue;
      const rule = allowed.get(other.name);
      if (!rule) {
        zones.push({ target: room.files, from: other.files, message: refusal(room, other) });
      } else if (rule.only) {
        // The rule resolves `from` against basePath but reads `except` as written.
        const except = rule.only.map((path) => resolve(basePath, glob(path)));
        zones.push({
          target: room.files,
          from: other.files,
          except,
          message: refusal(room, other, rule),
        });
      } else if (rule.not) {
        zones.push({
          target: room.files,
          from: rule.not.map(glob),
          message: refusal(room, other, rule),
        });
      }
    }
  }
  return zones;
}

/** What `room` may import, as the table in docs/architecture.md writes it. */
function importsText(roomName) {
  if (imports[roomName].length === 0) return 'nothing';
  if (imports[roomName].length === rooms.length - 1) return 'every room';
  return imports[roomName]
    .map((item) => {
      const { room, only, not } = entry(item);
      const files = (only ?? not ?? [])
        .map((path) => path.replace(/^src\//, '').replace(/\*\*$/, ''))
        .join(', ');
      if (only) return `${room} (only ${files})`;
      if (not) return `${room} (all but ${files})`;
      return room;
    })
    .join(', ');
}

module.exports = { rooms, imports, layerZones, importsText };
