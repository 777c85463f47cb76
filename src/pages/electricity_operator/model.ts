// Board list decisions: which entries are boards, and which picture each position gets.
import { ApiResponse, asText, isTrue, lookup, parseEnvelope, readList } from '../../core/api_response';
import type { Picture } from '../../components/operators';

export interface Board {
  /** As received; the caller turns it into text. */
  id: unknown;
  name: string;
}

const boardPictures = {
  'wbsedcl.png': require('../../../assets/images/electricity/wbsedcl.png'),
  'pgvcl.jpg': require('../../../assets/images/electricity/pgvcl.jpg'),
  'dgvcl.jpg': require('../../../assets/images/electricity/dgvcl.jpg'),
  'ugvcl.jpg': require('../../../assets/images/electricity/ugvcl.jpg'),
  'mgvcl.png': require('../../../assets/images/electricity/mgvcl.png'),
  'msedct.png': require('../../../assets/images/electricity/msedct.png'),
  'pspcl.jpg': require('../../../assets/images/electricity/pspcl.jpg'),
  'uppcl.jpg': require('../../../assets/images/electricity/uppcl.jpg'),
  'uhbvnl.jpg': require('../../../assets/images/electricity/uhbvnl.jpg'),
  'dhbvn.jpg': require('../../../assets/images/electricity/dhbvn.jpg'),
  'tps.png': require('../../../assets/images/electricity/tps.png'),
  'bescl.jpg': require('../../../assets/images/electricity/bescl.jpg'),
  'hescl.jpg': require('../../../assets/images/electricity/hescl.jpg'),
  'hpseb.jpg': require('../../../assets/images/electricity/hpseb.jpg'),
  'nbpdc.png': require('../../../assets/images/electricity/nbpdc.png'),
  'sbpdcl.png': require('../../../assets/images/electricity/sbpdcl.png'),
  'besl.jpg': require('../../../assets/images/electricity/besl.jpg'),
  'jvvn.jpg': require('../../../assets/images/electricity/jvvn.jpg'),
  'avvnl.jpg': require('../../../assets/images/electricity/avvnl.jpg'),
  'jvvnl.jpg': require('../../../assets/images/electricity/jvvnl.jpg'),
  'tadl.jpg': require('../../../assets/images/electricity/tadl.jpg'),
  'ksebl.jpg': require('../../../assets/images/electricity/ksebl.jpg'),
  'epdcl.jpg': require('../../../assets/images/electricity/epdcl.jpg'),
  'tneb.jpg': require('../../../assets/images/electricity/tneb.jpg'),
  'apdclnp.jpg': require('../../../assets/images/electricity/apdclnp.jpg'),
  'brpl.jpg': require('../../../assets/images/electricity/brpl.jpg'),
  'bypl.png': require('../../../assets/images/electricity/bypl.png'),
  'cspdcl.png': require('../../../assets/images/electricity/cspdcl.png'),
};

type BoardPicture = keyof typeof boardPictures;

/** By position in the board list, never by id or name: tied to the order the backend lists its boards in. */
const logoByPosition: readonly BoardPicture[] = [
  'wbsedcl.png', 'pgvcl.jpg', 'dgvcl.jpg', 'ugvcl.jpg', 'mgvcl.png', 'msedct.png', 'pspcl.jpg', 'uppcl.jpg',
  'uhbvnl.jpg', 'dhbvn.jpg', 'tps.png', 'tps.png', 'tps.png', 'tps.png', 'bescl.jpg', 'hescl.jpg',
  'hpseb.jpg', 'nbpdc.png', 'sbpdcl.png', 'besl.jpg', 'besl.jpg', 'besl.jpg', 'jvvn.jpg', 'avvnl.jpg',
  'jvvnl.jpg', 'tadl.jpg', 'ksebl.jpg', 'epdcl.jpg', 'tneb.jpg', 'apdclnp.jpg', 'apdclnp.jpg', 'brpl.jpg',
  'bypl.png', 'cspdcl.png',
];

/** The picture of the board at this position; none from position 34 on. */
export function boardLogo(position: number): Picture | undefined {
  const file = logoByPosition[position];
  return file === undefined ? undefined : { key: `assets/images/electricity/${file}`, source: boardPictures[file] };
}

export type BoardsOutcome = { kind: 'boards'; boards: Board[] } | { kind: 'refused'; notice: string };

/** Decodes the operator list reply; throws on a body that is not JSON or a "data2" that is not a list. */
export function readBoards(reply: ApiResponse): BoardsOutcome {
  const envelope = parseEnvelope(reply);
  if (!(isTrue(envelope, 'status') && reply.statusCode === 200)) {
    return { kind: 'refused', notice: asText(lookup(envelope, 'massage')) };
  }
  const boards = readList(envelope, 'data2')
    .filter((entry) => lookup(entry, 'sub_category') === 'Electricity')
    .map((entry) => ({ id: lookup(entry, 'id'), name: asText(lookup(entry, 'operator_name')) }));
  return { kind: 'boards', boards };
}

