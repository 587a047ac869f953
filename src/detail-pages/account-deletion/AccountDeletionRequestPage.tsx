import { useState } from 'react';

import { useL10n } from '../../l10n/useL10n';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useFetchCurrentUser } from '../../providers/user-providers/currentUserProvider';
import { AccountDeletionService } from '../../services/accountDeletionService';
import { useFloatingSnackBar } from '../../widgets/FloatingSnackBar';
import { AccountDeletionRequestView } from './AccountDeletionRequestView';
import { confirmsAccountDeletion } from './deletionConfirmations';
import { errorText } from './errorText';
import { useBusyAction } from './useBusyAction';

/** Where a member asks for the deletion of the own account. */
export function AccountDeletionRequestPage() {
  const { texts, direction } = useL10n();
  const fetchCurrentUser = useFetchCurrentUser();
  const { resetTo, goBack } = useAppNavigation();
  const [service] = useState(() => new AccountDeletionService());
  const [typed, setTyped] = useState('');
  const { busy, run, mounted } = useBusyAction();
  const snackBar = useFloatingSnackBar();

  const submit = () =>
    run(async () => {
      try {
        await service.requestOwnAccountDeletion();
        await fetchCurrentUser();
        // The gate now shows the pending page.
        if (mounted.current) resetTo('/');
      } catch (error) {
        if (mounted.current)
          snackBar.show(texts.accountDeletionRequestFailed + errorText(error, texts, direction));
      }
    });

  return (
    <>
      <AccountDeletionRequestView
        texts={texts}
        typed={typed}
        onChangeTyped={setTyped}
        canSubmit={!busy && confirmsAccountDeletion(typed)}
        busy={busy}
        onSubmit={() => void submit()}
        onBack={goBack}
      />
      {snackBar.element}
    </>
  );
}
