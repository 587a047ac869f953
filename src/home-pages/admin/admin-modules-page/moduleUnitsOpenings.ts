// The module the units page was opened with, as the modules page had it.
import type { LearningModule } from '../../../model/learningModule';
import { pageOpenings } from '../../../navigation/pageOpenings';

export const moduleUnitsOpenings = pageOpenings<LearningModule>();
