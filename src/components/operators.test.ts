/*
 * Checks the operator catalogue per service type and the two logo lookups keyed by operator name.
 * The expected rows spell out codes, names and asset paths in full, so a reordered or renamed
 * entry fails here. Logos are compared by their key, never by the image source.
 */
import { historyLogo, operatorsOfType, searchListLogo } from './operators';

/**
 * Drops the image source, leaving code, name and asset path to compare.
 */
const listed = (type: string) => operatorsOfType(type).map((o) => [o.code, o.name, o.logo.key]);

test.each([
  [
    'mobile',
    [
      ['1', 'Vodafone', 'assets/images/vodafon.png'],
      ['2', 'Airtel', 'assets/images/airtel.png'],
      ['3', 'Jio', 'assets/images/jio.png'],
      ['9', 'BSNL', 'assets/images/bsnl.png'],
    ],
  ],
  [
    'dth',
    [
      ['4', 'Airtel Digital TV', 'assets/images/airtel_dth.png'],
      ['5', 'Dish TV', 'assets/images/dish_tv.png'],
      ['6', 'Tata Sky', 'assets/images/tata_sky.png'],
      ['7', 'Sun Direct', 'assets/images/sun_direct.png'],
      ['8', 'Videocon D2h', 'assets/images/videocon_dth.png'],
    ],
  ],
])('type %p lists its operators in table order', (type, rows) => expect(listed(type)).toEqual(rows));

// Only the exact text "mobile" selects the mobile list, so "Mobile" with a capital falls through
// to DTH, as does an empty type.
test.each(['', 'Mobile', 'electricity'])('any other type %p lists the DTH operators', (type) => {
  expect(listed(type)).toEqual(listed('dth'));
});

// Matching is exact: "Videocon D2H" finds its row, while the catalogue's spelling "Videocon D2h"
// gets the fallback. The search list stops before the BSNL rows, so "BSNL Special" reaches
// bsnl.png there through the fallback instead.
describe('row logos', () => {
  // [row operator name, history lists, search list]
  test.each([
    ['Vodafone', 'vodafon.png', 'vodafon.png'],
    ['Airtel', 'airtel.png', 'airtel.png'],
    ['Jio', 'jio.png', 'jio.png'],
    ['Airtel Digital TV', 'airtel_dth.png', 'airtel_dth.png'],
    ['Dish TV', 'dish_tv.png', 'dish_tv.png'],
    ['Tata Sky', 'tata_sky.png', 'tata_sky.png'],
    ['Sun Direct', 'sun_direct.png', 'sun_direct.png'],
    ['Videocon D2H', 'videocon_dth.png', 'videocon_dth.png'],
    ['Videocon D2h', 'wbsedcl.png', 'bsnl.png'],
    ['BSNL Special', 'bsnl.png', 'bsnl.png'],
    ['BSNL TOPUP', 'bsnl.png', 'bsnl.png'],
    ['BSNL', 'wbsedcl.png', 'bsnl.png'],
    ['airtel', 'wbsedcl.png', 'bsnl.png'],
    ['Jio ', 'wbsedcl.png', 'bsnl.png'],
    ['West Bengal State Electricity (WBSEDCL)', 'wbsedcl.png', 'bsnl.png'],
    ['', 'wbsedcl.png', 'bsnl.png'],
  ])('%p', (name, history, search) => {
    expect(historyLogo(name).key).toBe(`assets/images/${history}`);
    expect(searchListLogo(name).key).toBe(`assets/images/${search}`);
  });

});
