// The dashboard's tiles: the band under the title bar, the service and role cards, the Users grid and the bottom bar.
import React from 'react';
import { glyphTarget, TARGET } from '../../core/targets';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Text, TouchableRipple } from 'react-native-paper';
import { Icon } from '../../core/Icon';
import { useTexts } from '../../core/texts';
import { colors } from '../../core/theme';
import { tilePictures } from '../../components/pictures';
import { roleCard, roleTiles, serviceRows, serviceTiles, TileId, TileTarget, UsersTile } from './model';

/**
 * Draws the dashboard's cards, grid and bars from tables and hands the taps to the caller, keeping
 * no state of its own. Tile is the shared cell of the Users grid, the service card and the role
 * card; Band and BottomBar draw their own buttons. Rows are flex rows of equal cells, so a gap has
 * to be drawn as an empty cell. Captions may hold line breaks for the layout, which this helper
 * turns into spaces for the spoken label: "Add\nUser" becomes "Add User".
 */
const spoken = (caption: string) => caption.replace(/\n/g, ' ').trim();

/**
 * Without an onPress the ripple gets a function that does nothing, so the tile is drawn and
 * announced as a button either way.
 */
export function Tile({ target, onPress }: { target: TileTarget; onPress?: () => void }) {
  // the caption is read in the language of the moment
  useTexts();
  return (
    <TouchableRipple style={styles.tile} onPress={onPress ?? (() => undefined)} accessibilityRole="button" accessibilityLabel={spoken(target.caption)} borderless>
      <View style={styles.tileInner}>
        <Image source={tilePictures[target.picture]} style={styles.tilePicture} />
        <Text style={styles.tileCaption}>{target.caption}</Text>
      </View>
    </TouchableRipple>
  );
}

/**
 * A null in a row marks a gap and becomes an empty cell of the same flex. In [tile, null, tile]
 * the second tile thus stays in the third column; if the null were skipped, the two tiles would
 * each stretch to half the row. The grid passes the picked tile back whole, and closing is left to
 * onClose.
 */
export function UsersGrid({ rows, onPick, onClose }: { rows: (UsersTile | null)[][]; onPick: (t: UsersTile) => void; onClose: () => void }) {
  const { t } = useTexts();
  return (
    <View>
      <View style={styles.usersBand}>
        <Pressable onPress={onClose} accessibilityRole="button" accessibilityLabel={t('dashboard.close')} style={glyphTarget(24)}>
          <Icon name="close" size={24} color={colors.text} />
        </Pressable>
      </View>
      {rows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile, c) =>
            tile ? (
              <Tile key={c} target={{ caption: tile.caption, picture: 'man' }} onPress={() => onPick(tile)} />
            ) : (
              <View key={c} style={styles.tile} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Band draws from the first two items of each entry, the text key and the icon name; the other two
 * are passed through to the caller untouched. The text key is also the React key, so it must be
 * unique in the table. "as const" keeps the literal types, so the compiler can check each key and
 * icon.
 */
const BAND = [
  ['dashboard.addMoney', 'wallet', 'add_money', 'default'],
  ['dashboard.passbook', 'history', 'passbook', 'default'],
  ['dashboard.notifications', 'bell', 'notification', 'slideFromRight'],
] as const;
/**
 * A union of the table's exact tuples, so a changed or added row reaches the callers' type checks
 * without a second list to maintain.
 */
export type BandEntry = (typeof BAND)[number];

export function Band({ onPress }: { onPress: (entry: BandEntry) => void }) {
  const { t } = useTexts();
  return (
    <View style={styles.band}>
      {BAND.map((entry) => (
        <TouchableRipple key={entry[0]} style={styles.bandButton} onPress={() => onPress(entry)} accessibilityRole="button" accessibilityLabel={t(entry[0])}>
          <View style={styles.tileInner}>
            <Icon name={entry[1]} size={28} color={colors.accentSolid} />
            <Text style={styles.bandCaption}>{t(entry[0])}</Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

export function ServiceCard({ onTile, onHelp }: { onTile: (target: TileTarget) => void; onHelp: () => void }) {
  return (
    <View style={styles.card}>
      {serviceRows.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((id) => {
            const target = serviceTiles[id];
            // The help tile goes to onHelp and its target is not reported; the other ids hand
            // their target to onTile.
            return <Tile key={id} target={target} onPress={id === 'help' ? onHelp : () => onTile(target)} />;
          })}
        </View>
      ))}
    </View>
  );
}

/** The role's card; onPress gets the tile's id and its target. */
export function RoleCard({ role, onPress }: { role: string | undefined; onPress: (id: Exclude<TileId, 'empty'>, target: TileTarget) => void }) {
  // An undefined role is passed on as it is, so roleCard has to answer with two rows for that case
  // as well.
  const [first, second] = roleCard(role);
  // An "empty" id is drawn as a blank cell that holds its column. Testing for it first also
  // narrows the type, so roleTiles and onPress deal with real tiles. The key is the index that map
  // passes as second argument, since "empty" may occur more than once in a row, where ids as keys
  // would clash.
  const tile = (id: TileId, key: number) =>
    id === 'empty' ? <View key={key} style={styles.tile} /> : <Tile key={key} target={roleTiles[id]} onPress={() => onPress(id, roleTiles[id])} />;
  return (
    <View style={styles.card}>
      <View style={styles.row}>{first.map(tile)}</View>
      <View style={styles.row}>{second.map(tile)}</View>
    </View>
  );
}

export function BottomBar({ onHome, onReports, onProfile }: { onHome: () => void; onReports: () => void; onProfile: () => void }) {
  const { t } = useTexts();
  // Built on each render because the handlers are props; Band's table has no handlers and can live
  // outside its component.
  const entries = [
    ['dashboard.home', 'home', onHome],
    ['dashboard.reports', 'bookshelf', onReports],
    ['dashboard.profile', 'account', onProfile],
  ] as const;
  return (
    <View style={styles.bottomBar}>
      {entries.map(([label, icon, onPress]) => (
        <TouchableRipple key={label} style={styles.bottomButton} onPress={onPress} accessibilityRole="button" accessibilityLabel={t(label)}>
          <View style={styles.tileInner}>
            <Icon name={icon} size={24} color={colors.white} />
            <Text style={styles.bottomCaption}>{t(label)}</Text>
          </View>
        </TouchableRipple>
      ))}
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely, so it lies over the page and takes no room in the
 * layout; scrolling content needs bottom space of its own to clear it. The tile style also sizes
 * the blank cells, so its flex has to stay for the columns to line up.
 */
const styles = StyleSheet.create({
  band: { flexDirection: 'row', backgroundColor: colors.white, borderRadius: 12, paddingVertical: 10, elevation: 2 },
  bandButton: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  bandCaption: { marginTop: 4, fontSize: 12, textAlign: 'center' },
  card: { backgroundColor: colors.white, borderRadius: 12, marginTop: 10, paddingVertical: 6, elevation: 2 },
  row: { flexDirection: 'row' },
  usersBand: { flexDirection: 'row', justifyContent: 'flex-end', marginBottom: 4 },
  tile: { flex: 1, alignItems: 'center', paddingVertical: 10, borderRadius: 10 },
  tileInner: { alignItems: 'center' },
  tilePicture: { width: 44, height: 44, resizeMode: 'contain' },
  tileCaption: { marginTop: 6, fontSize: 12, textAlign: 'center' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: colors.accentSolid,
    paddingVertical: 6,
  },
  bottomButton: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 2, minHeight: TARGET },
  bottomCaption: { color: colors.white, fontSize: 12, marginTop: 2 },
});
