import { ChargerType } from '../../model/chargerType';
import { mediumType, quickType } from './popup.fixture';
import { rowSpans } from './tableSpans';
import { transformDataToRow } from './transformDataToRow';

const spansOf = (types: Record<string, unknown>[]) =>
  rowSpans(transformDataToRow(types.map((type) => ChargerType.fromMap(type)))).map(
    ({ type, operator }) => [type, operator],
  );

describe('rowSpans', () => {
  it('covers a type over all its rows and an operator over its standards', () => {
    // Volt Co with two standards, then Amp Ltd without any, then the quick type alone.
    expect(spansOf([mediumType, quickType])).toEqual([
      [3, 2],
      [0, 0],
      [0, 1],
      [1, 1],
    ]);
  });
});
