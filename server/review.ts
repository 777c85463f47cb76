// Reviews payment requests in the server's database:
//   npx tsx server/review.ts list | approve <id> [reply message] | reject <id> [reply message]
import { existsSync } from 'node:fs';
import { displayDate, formatPaise, openDb } from './db';
import { dbFile } from './paths';
import { type Decision, pendingPaymentRequests, reviewPaymentRequest } from './payment_requests';

const USAGE = 'usage: npx tsx server/review.ts list | approve <id> [reply message] | reject <id> [reply message]';

function main(args: string[]): number {
  const [command, idText, ...words] = args;
  if (command !== 'list' && command !== 'approve' && command !== 'reject') {
    console.error(USAGE);
    return 2;
  }
  const file = dbFile();
  // Checked before openDb so that a missing database ends in a plain message. Exit code 1 means
  // the work could not be done, while 2 is kept for a wrong command line.
  if (!existsSync(file)) {
    console.error(`No database at ${file}; start the server once first`);
    return 1;
  }
  const db = openDb(file);
  try {
    if (command === 'list') {
      const rows = pendingPaymentRequests(db);
      if (!rows.length) console.log('No pending payment requests');
      for (const r of rows) {
        console.log([
          `#${r.id}`, `${r.user_id} (${r.name})`, `₹${formatPaise(r.amount)}`, r.bank, r.mode || '-', r.utr || '-',
          `${displayDate(r.local_date)} ${r.local_time}`, r.remark,
        ].join('  ').trimEnd());
      }
      return 0;
    }
    // Only approve and reject get this far. A missing id becomes '' and fails the pattern, and
    // twelve digits at most keep Number exact.
    if (!/^\d{1,12}$/.test(idText ?? '')) {
      console.error(USAGE);
      return 2;
    }
    const result = reviewPaymentRequest(db, new Date(), Number(idText), command as Decision, words.join(' '));
    // An unchanged request is reported on stderr with exit code 1, so a calling script can tell it
    // from a decision that took effect.
    (result.changed ? console.log : console.error)(result.text);
    return result.changed ? 0 : 1;
  } finally {
    db.close();
  }
}

// Setting exitCode instead of calling process.exit lets pending output finish.
process.exitCode = main(process.argv.slice(2));
