// The fixed recharge operators, and the logo lookups of the history lists.
import type { ImageSourcePropType } from 'react-native';

/** A shipped picture: its asset path, and the source to draw it with. */
export interface Picture {
  key: string;
  source: ImageSourcePropType;
}

export interface Operator {
  /** Sent to the backend as is. */
  code: string;
  name: string;
  logo: Picture;
}

const logoFiles = {
  'vodafon.png': require('../../assets/images/vodafon.png'),
  'airtel.png': require('../../assets/images/airtel.png'),
  'jio.png': require('../../assets/images/jio.png'),
  'bsnl.png': require('../../assets/images/bsnl.png'),
  'airtel_dth.png': require('../../assets/images/airtel_dth.png'),
  'dish_tv.png': require('../../assets/images/dish_tv.png'),
  'tata_sky.png': require('../../assets/images/tata_sky.png'),
  'sun_direct.png': require('../../assets/images/sun_direct.png'),
  'videocon_dth.png': require('../../assets/images/videocon_dth.png'),
  'wbsedcl.png': require('../../assets/images/wbsedcl.png'),
} satisfies Record<string, ImageSourcePropType>;

type LogoFile = keyof typeof logoFiles;

function logo(file: LogoFile): Picture {
  return { key: `assets/images/${file}`, source: logoFiles[file] };
}

function operators(rows: ReadonlyArray<readonly [code: string, name: string, file: LogoFile]>): readonly Operator[] {
  return rows.map(([code, name, file]) => ({ code, name, logo: logo(file) }));
}

export const OperatorCatalogue = {
  mobile: operators([
    ['1', 'Vodafone', 'vodafon.png'],
    ['2', 'Airtel', 'airtel.png'],
    ['3', 'Jio', 'jio.png'],
    ['9', 'BSNL', 'bsnl.png'],
  ]),
  dth: operators([
    ['4', 'Airtel Digital TV', 'airtel_dth.png'],
    ['5', 'Dish TV', 'dish_tv.png'],
    ['6', 'Tata Sky', 'tata_sky.png'],
    ['7', 'Sun Direct', 'sun_direct.png'],
    ['8', 'Videocon D2h', 'videocon_dth.png'],
  ]),
} as const;

/** "mobile" gives the mobile operators; any other type the DTH ones. */
export function operatorsOfType(type: string): readonly Operator[] {
  return type === 'mobile' ? OperatorCatalogue.mobile : OperatorCatalogue.dth;
}

// Operator names as the backend writes them on transaction and complaint rows.
const rowLogos: ReadonlyArray<readonly [name: string, file: LogoFile]> = [
  ['Vodafone', 'vodafon.png'],
  ['Airtel', 'airtel.png'],
  ['Jio', 'jio.png'],
  ['Airtel Digital TV', 'airtel_dth.png'],
  ['Dish TV', 'dish_tv.png'],
  ['Tata Sky', 'tata_sky.png'],
  ['Sun Direct', 'sun_direct.png'],
  ['Videocon D2H', 'videocon_dth.png'],
  ['BSNL Special', 'bsnl.png'],
  ['BSNL TOPUP', 'bsnl.png'],
];
const searchRowLogos = rowLogos.slice(0, 8);

function logoOfRow(rows: typeof rowLogos, fallback: LogoFile, operatorName: string): Picture {
  const row = rows.find(([name]) => name === operatorName);
  return logo(row ? row[1] : fallback);
}

/** Recharge history, member transactions, complaints: exact name, first match, else the board logo. */
export function historyLogo(operatorName: string): Picture {
  return logoOfRow(rowLogos, 'wbsedcl.png', operatorName);
}

/** Search transaction list: the rows down to "Videocon D2H", else the BSNL logo. */
export function searchListLogo(operatorName: string): Picture {
  return logoOfRow(searchRowLogos, 'bsnl.png', operatorName);
}

// Rows name the operator as the backend writes it; these differ from the catalogue's own names.
const ROW_SPELLINGS: Readonly<Record<string, string>> = { 'BSNL Special': '9', 'BSNL TOPUP': '9', 'Videocon D2H': '8' };

/** The catalogue's operator a row was paid to, by the catalogue's name or the backend's; none for any other name. */
export function rowOperator(operatorName: string): { type: 'mobile' | 'dth'; operator: Operator } | undefined {
  const code = ROW_SPELLINGS[operatorName];
  for (const type of ['mobile', 'dth'] as const) {
    const operator = OperatorCatalogue[type].find((o) => (code === undefined ? o.name === operatorName : o.code === code));
    if (operator) return { type, operator };
  }
  return undefined;
}
