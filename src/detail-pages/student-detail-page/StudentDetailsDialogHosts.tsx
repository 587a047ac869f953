// The dialog hosts mounted with every student details page. Each host fills
// some of the store's opener slots while it is mounted (see
// studentDetailsOpeners.ts); add a host here to offer its dialogs.
import { QuranHomeworkDialogHost } from './homework/QuranHomeworkDialogHost';
import { RoadmapActionsHost } from './homework/RoadmapActionsHost';
import { SurahDetailsHost } from './surah-details/SurahDetailsHost';

export function StudentDetailsDialogHosts() {
  return (
    <>
      <QuranHomeworkDialogHost />
      <RoadmapActionsHost />
      <SurahDetailsHost />
    </>
  );
}
