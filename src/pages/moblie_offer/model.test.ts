/*
 * Checks how readPlans turns a raw reply body into category names and the selected category's
 * plans, using one deliberately uneven reply and a set of unreadable ones.
 */
import { readPlans } from './model';

/**
 * Mixes the shapes the reader must survive: prices as number and string, validity missing or null,
 * a plan without a price, a second key in a category, an entry that is no object and a category
 * that holds no list.
 */
const reply = JSON.stringify({
  status: true,
  massage: 'ok',
  data: [
    {
      'Full Talktime': [
        { rs: 199, validity: '28 Days', desc: 'Unlimited calls, 1.5 GB/day' },
        { rs: '249', desc: 'Talktime 249' },
      ],
      'not read': [{ rs: 1, validity: 'x', desc: 'x' }],
    },
    { Data: [{ rs: 19, validity: null, desc: '1 GB' }, { validity: '1 Day' }] },
    'not a category',
    { Roaming: 'no list here' },
  ],
});

test('categories in reply order; the first is read when nothing was chosen', () => {
  expect(readPlans(reply, 0)).toEqual({
    categories: ['Full Talktime', 'Data', '', 'Roaming'],
    plans: [
      { price: '199', validity: '28 Days', description: 'Unlimited calls, 1.5 GB/day' },
      { price: '249', validity: ' ', description: 'Talktime 249' },
    ],
  });
});

// Position 2 is the bare string and position 3 holds text instead of a list; both keep their place
// among the categories but give no plans.
test.each([
  [1, [
    { price: '19', validity: ' ', description: '1 GB' },
    { price: '', validity: '1 Day', description: '' },
  ]],
  [2, []],
  [3, []],
])('category %i gives its plans', (selected, plans) => {
  expect(readPlans(reply, selected).plans).toEqual(plans);
});

test.each([
  ['an empty "data"', '{"status":true,"data":[]}'],
  ['no "data"', '{"status":true}'],
  ['a "data" object', '{"status":true,"data":{"Data":[]}}'],
  ['a body that is not JSON', '<html>'],
  ['no body', ''],
])('%s gives no categories and no plans', (_, body) => {
  expect(readPlans(body, 0)).toEqual({ categories: [], plans: [] });
});
