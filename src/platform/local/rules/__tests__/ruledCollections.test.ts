// The embedded rules judge every collection of the table, each in one place:
// the entry point the account documents, a family the rest. A collection
// added to the table without its family is refused as one without rules.
import { Collections, SubCollections } from '../../../backend/collectionNames';
import { FAMILIES } from '../accessRules';

describe('the embedded rules and the collection table', () => {
  it('judge each collection of the table exactly once', () => {
    const judged = [
      Collections.users,
      Collections.workspaces,
      ...FAMILIES.flatMap((family) => family.collections),
    ];
    expect([...judged].sort()).toEqual(Object.values(Collections).sort());
  });

  it('have nested rules where the table keeps sub-collections', () => {
    const parents = Object.keys(SubCollections);
    const withNested = FAMILIES.filter((family) => family.nested !== undefined).flatMap(
      (family) => family.collections,
    );
    expect(withNested).toEqual(expect.arrayContaining(parents));
  });
});
