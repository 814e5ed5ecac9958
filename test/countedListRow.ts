/**
 * The list row with its draws counted inside the row itself, so that its own memo still decides whether
 * it draws. Used as a module mock:
 * `jest.mock('<path>/src/ui/ListRow', () => require('<path>/test/countedListRow').countedListRowModule())`.
 */
export const rowDraws = {count: 0};

export function countedListRowModule() {
  const actual = jest.requireActual('../src/ui/ListRow');
  const memoised = actual.ListRow as {type: (props: object) => unknown};
  const draw = memoised.type;
  return {
    ...actual,
    ListRow: {
      ...memoised,
      type: (props: object) => {
        rowDraws.count += 1;
        return draw(props);
      },
    },
  };
}
