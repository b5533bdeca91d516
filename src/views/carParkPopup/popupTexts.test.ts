/*
 * Checks the popup's small text helpers with tables of inputs and expected results, without
 * rendering anything. The cases sit at the edges where a helper changes its answer: negative or
 * missing counts, an unknown status, an unlisted icon and a text at the length limit.
 */
import { S } from '../../generated/l10n';
import {
  generateColumnHeaderRemark,
  availabilityCount,
  parkingSpaceCell,
  popupStatusIcon,
  produceChargerCell,
} from './popupTexts';

describe('popup texts', () => {
  // With 3 free but a total of -1 the answer is '0', because the missing total is tested before
  // the free figure.
  it.each([
    [3, 12, '3 / 12'],
    [0, 12, '0 / 12'],
    [-1, 12, '12'],
    [3, -1, '0'],
    [-1, 0, '0'],
  ])('free %i of %i shows %s in the availability row', (availableCharger, sizeOfCharger, text) => {
    expect(availabilityCount({ availableCharger, sizeOfCharger })).toBe(text);
  });

  it.each([
    [2, 4, '2/4'],
    [0, 4, '0/4'],
    [-1, 4, '4'],
    [undefined, 4, '4'],
  ])('a row with free %s of %i shows %s', (availableCharger, sizeOfCharger, text) => {
    expect(produceChargerCell({ availableCharger, sizeOfCharger })).toBe(text);
  });

  // Only an explicit false turns the icon blue; undefined keeps the car park's own.
  it.each([
    [false, 'assets/notation_blue.svg'],
    [true, 'assets/notation_red.svg'],
    [undefined, 'assets/notation_red.svg'],
  ])('isEnable %s shows %s', (isEnable, icon) => {
    expect(popupStatusIcon({ isEnable, chargerIcon: 'assets/notation_red.svg' })).toBe(icon);
  });

  it.each([
    ['assets/notation_red.svg', S.current.tableRedLabel],
    ['assets/notation_green.svg', S.current.tableGreenLabel],
    ['assets/notation_grey.svg', S.current.tableGreyLabel],
    ['assets/notation_blue.svg', S.current.tableBlueLabel],
    ['assets/notation_yellow.svg', ''],
    ['', ''],
  ])('the icon %s is labelled %j', (icon, label) => {
    expect(generateColumnHeaderRemark(icon, S.current)).toBe(label);
  });

  // 'B1-B3x' has exactly six characters and stays whole; longer texts keep their first six plus
  // two dots.
  it.each([
    [undefined, undefined],
    ['', undefined],
    ['B1-B3', { text: 'B1-B3', cut: false }],
    ['B1-B3x', { text: 'B1-B3x', cut: false }],
    ['B1 to B3 levels', { text: 'B1 to ..', cut: true }],
    ['地庫一至三層停車位', { text: '地庫一至三層..', cut: true }],
  ])('a parking space %j shows %j', (space, cell) => {
    expect(parkingSpaceCell(space)).toEqual(cell);
  });
});
