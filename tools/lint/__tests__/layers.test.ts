/**
 * @jest-environment node
 */
// The lint run refuses an import that breaks the rooms' table (or draws a
// control only its directional widget may draw) and lets the table's arrows
// through. Each fixture is linted with the project's own
// config as if it sat at its path in src/, so the imports resolve to the
// real files there.
import { ESLint, type Linter } from 'eslint';
import { join } from 'node:path';

const projectRoot = join(__dirname, '..', '..', '..');
const layerRules = ['import/no-restricted-paths', 'no-restricted-imports'];

let eslint: ESLint;
beforeAll(() => {
  // The project's config, handed over directly: ESLint's own loader imports
  // it as an ES module, which Jest's module registry does not run.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const projectConfig: Linter.Config[] = require(join(projectRoot, 'eslint.config.js'));
  eslint = new ESLint({
    cwd: projectRoot,
    overrideConfigFile: true,
    overrideConfig: projectConfig,
  });
});

async function layerErrors(filePath: string, code: string): Promise<Linter.LintMessage[]> {
  const [result] = await eslint.lintText(code, { filePath: join(projectRoot, filePath) });
  return result.messages.filter((message) => layerRules.includes(message.ruleId ?? ''));
}

describe('the lint run keeps the rooms', () => {
  it.each([
    [
      'the data layer imports a home folder',
      'src/data/firestore/directories/fixture.ts',
      "import { HomeHeader } from '../../../home-pages/shared/HomeHeader';\nexport const shown = HomeHeader;\n",
      'data (src/data/) may not import home-pages (src/home-pages/): the data layer takes no screen, widget, provider or service: a rule it needs goes to src/modules/',
    ],
    [
      'a type import runs back up as well',
      'src/modules/quran/fixture.ts',
      "import type { SessionLiveOpening } from '../../home-pages/teacher/session-live/sessionLiveOpenings';\nexport type Opening = SessionLiveOpening;\n",
      'modules (src/modules/) may not import home-pages',
    ],
    [
      'a loaded-later import runs back up as well',
      'src/data/firestore/fixture.ts',
      "export const later = () => import('../../widgets/ClearableSearchField');\n",
      'data (src/data/) may not import widgets',
    ],
    [
      'a detail page draws a home view',
      'src/detail-pages/fixture.tsx',
      "import { HomeHeader } from '../home-pages/shared/HomeHeader';\nexport const shown = HomeHeader;\n",
      'a view a home and a detail page both draw goes to src/widgets/',
    ],
    [
      'a screen reaches an adapter',
      'src/home-pages/teacher/fixture.ts',
      "import { createLocalBackend } from '../../platform/local/localBackend';\nexport const backend = createLocalBackend;\n",
      'only src/platform/ knows the adapters',
    ],
    [
      'one adapter imports the other',
      'src/platform/local/fixture.ts',
      "import { startFirebaseBackend } from '../firebase/startFirebaseBackend';\nexport const start = startFirebaseBackend;\n",
      'local (src/platform/local/) may not import firebase',
    ],
    [
      'a record reads documents through the port',
      'src/model/fixture.ts',
      "import { getDoc } from '../platform/backend/firestore';\nexport const read = getDoc;\n",
      'model (src/model/) may import of port only src/platform/backend/timestamp.ts',
    ],
    [
      'a record takes the texts hook',
      'src/model/fixture.ts',
      "import { useL10n } from '../l10n/useL10n';\nexport const texts = useL10n;\n",
      'the screen calls useL10n and passes them in',
    ],
    [
      'app code uses a test helper',
      'src/widgets/fixture.ts',
      "import { createTestBackend } from '../test-utils/createTestBackend';\nexport const backend = createTestBackend;\n",
      'test helpers are for tests',
    ],
    [
      'the Firebase SDK outside its adapter',
      'src/data/firestore/fixture.ts',
      "import { getFirestore } from 'firebase/firestore';\nexport const db = getFirestore;\n",
      'Only src/platform/firebase/ imports the Firebase SDK',
    ],
    [
      "a screen draws Paper's switch itself",
      'src/detail-pages/student-notes-tab/fixture.tsx',
      "import { Switch } from 'react-native-paper';\nexport const shown = Switch;\n",
      'Draw a switch with widgets/DirectionalSwitch',
    ],
    [
      'a screen draws the slider itself',
      'src/home-pages/teacher/fixture.tsx',
      "import Slider from '@react-native-community/slider';\nexport const shown = Slider;\n",
      'Draw a slider with widgets/DirectionalSlider',
    ],
  ])('refuses: %s', async (_case, filePath, code, refusal) => {
    const errors = await layerErrors(filePath, code);
    expect(errors).toHaveLength(1);
    expect(errors[0].severity).toBe(2);
    expect(errors[0].message).toContain(refusal);
  });

  it.each([
    [
      'a home embeds a detail page',
      'src/home-pages/teacher/fixture.ts',
      "import { StudentDetailsPage } from '../../detail-pages/student-detail-page/StudentDetailsPage';\nexport const page = StudentDetailsPage;\n",
    ],
    [
      'the data layer sorts with a domain rule',
      'src/data/firestore/fixture.ts',
      "import { compareStudentDataMaps } from '../../modules/students/studentSorting';\nexport const order = compareStudentDataMaps;\n",
    ],
    [
      "a record takes the port's value types and the typed texts",
      'src/model/fixture.ts',
      "import { Timestamp } from '../platform/backend/timestamp';\nimport type { ModulesMessages } from '../l10n/modules/en';\nexport type Texts = ModulesMessages;\nexport const at = Timestamp;\n",
    ],
    [
      'services draw dialog feedback through widgets',
      'src/services/fixture.ts',
      "import { minTouchSize } from '../widgets/touchTarget';\nexport const size = minTouchSize;\n",
    ],
    [
      "the seed uses data's pure helpers",
      'src/platform/local/seed/fixture.ts',
      "import { finalAttendance } from '../../../data/firestore/sessionAttendance';\nexport const marks = finalAttendance;\n",
    ],
    [
      "a screen draws Paper's other controls",
      'src/detail-pages/fixture.tsx',
      "import { Button, Chip } from 'react-native-paper';\nexport const shown = [Button, Chip];\n",
    ],
    [
      'a test builds on the local adapter',
      'src/home-pages/teacher/__tests__/fixture.test.ts',
      "import { createLocalBackend } from '../../../platform/local/localBackend';\nexport const backend = createLocalBackend;\n",
    ],
  ])('lets through: %s', async (_case, filePath, code) => {
    expect(await layerErrors(filePath, code)).toEqual([]);
  });
});
