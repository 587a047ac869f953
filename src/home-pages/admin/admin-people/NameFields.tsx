// The first and last name of a people dialog, as every invite and edit asks for them.
import { useL10n } from '../../../l10n/useL10n';
import { EntryField } from './EntryField';

export interface TypedNames {
  readonly firstName: string;
  readonly lastName: string;
}

export function NameFields({
  typed,
  onChange,
  testIDPrefix,
}: {
  readonly typed: TypedNames;
  readonly onChange: (key: keyof TypedNames) => (text: string) => void;
  /** "person" gives "person-first-name" and "person-last-name". */
  readonly testIDPrefix: string;
}) {
  const { texts } = useL10n();
  return (
    <>
      <EntryField
        label={texts.adminPersonFirstName}
        value={typed.firstName}
        onChange={onChange('firstName')}
        testID={`${testIDPrefix}-first-name`}
      />
      <EntryField
        label={texts.adminPersonLastName}
        value={typed.lastName}
        onChange={onChange('lastName')}
        testID={`${testIDPrefix}-last-name`}
      />
    </>
  );
}
