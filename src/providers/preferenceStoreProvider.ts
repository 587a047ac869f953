// Which preference store the app's providers use. Tests and previews put a
// memory store into their Jotai store before rendering.
import { atom } from 'jotai';

import { asyncStoragePreferenceStore } from '../platform/preferences/asyncStoragePreferenceStore';
import type { PreferenceStore } from '../platform/preferences/preferenceStore';

export const preferenceStoreProvider = atom<PreferenceStore>(asyncStoragePreferenceStore);
