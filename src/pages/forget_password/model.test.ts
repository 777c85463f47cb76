/*
 * Tests the decisions behind the password and PIN request page: whether the field is acceptable,
 * which kind is meant and which alert a reply leads to. The functions are called directly with
 * plain values. Alerts are flattened to one line of kind, title, text and what "Ok" does.
 */
import { checkUserField, forgetOutcome, kindOf } from './model';

// Only the length counts: ten spaces pass, while a leading space turns a 10-digit number into 11
// characters and fails.
test.each<[string, string | undefined]>([
  ['', 'Enter Userid/Mobile Number'],
  ['9876543210', undefined],
  ['ZENRETAIL0001', undefined],
  ['98765432101', 'Enter Valid Userid/Mobile Number'],
  ['ZENRETAIL001', 'Enter Valid Userid/Mobile Number'],
  ['987654321', 'Enter Valid Userid/Mobile Number'],
  ['ZENRETAIL00012', 'Enter Valid Userid/Mobile Number'],
  [' '.repeat(10), undefined],
  [' 9876543210', 'Enter Valid Userid/Mobile Number'],
])('field %j', (text, message) => expect(checkUserField(text)).toBe(message));

// The match is exact, so 'pas' in small letters falls to the PIN kind.
test.each([
  ['PAS', 'PAS'],
  ['PIN', 'PIN'],
  ['pas', 'PIN'],
  [undefined, 'PIN'],
])('kind %p is handled as %s', (given, kind) => expect(kindOf(given)).toBe(kind));

describe('reply outcome', () => {
  // The body can be empty because forgetOutcome takes the decoded envelope separately and reads
  // only the status code from the reply.
  const ok = { statusCode: 200, body: '' };
  // The 'oops' status would throw if it were read, so that row proves the HTTP code is checked
  // first. Refusals differ by kind in the title alone: "Failure" for PAS, "Faild" for PIN.
  test.each([
    ['success', ok, { status: true, massage: 'Sent' }, 'PAS', 'success|Success|Sent|pop'],
    ['success, PIN', ok, { status: true, massage: 'Sent' }, 'PIN', 'success|Success|Sent|pop'],
    ['refusal, PAS', ok, { status: false, massage: 'No such user' }, 'PAS', 'error|Failure|No such user|stay'],
    ['refusal, PIN', ok, { status: false, massage: 'No such user' }, 'PIN', 'error|Faild|No such user|stay'],
    ['no massage', ok, { status: false }, 'PAS', 'error|Failure||stay'],
    ['null massage', ok, { status: true, massage: null }, 'PIN', 'success|Success||pop'],
    ['HTTP 201 with status true', { statusCode: 201, body: '' }, { status: true, massage: 'Sent' }, 'PAS', 'error|Faild|Internal Server Error Please Try Again|stay'],
    ['HTTP 500 before the status is read', { statusCode: 500, body: '' }, { status: 'oops' }, 'PIN', 'error|Faild|Internal Server Error Please Try Again|stay'],
  ] as const)('%s', (_, reply, envelope, kind, shown) => {
    const a = forgetOutcome(reply, envelope, kind);
    expect([a.kind, a.title, a.text, a.popOnOk ? 'pop' : 'stay'].join('|')).toBe(shown);
  });

  // A missing "status" is an error, not a refusal. A missing or null "massage", in contrast, is
  // accepted as empty text in the cases above.
  test.each([
    ['a text status', { status: 'true', massage: 'x' }],
    ['no status', { massage: 'x' }],
    ['a number massage', { status: true, massage: 5 }],
  ])('%s throws', (_, envelope) => {
    expect(() => forgetOutcome(ok, envelope, 'PAS')).toThrow();
  });
});
