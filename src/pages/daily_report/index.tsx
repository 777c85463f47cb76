// The member's figures over a date range as tiles, which the role chooses; today's on opening.
import React, { useEffect, useRef, useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Button } from '../../core/Button';
import { DateRangeFilter } from '../../components/DateRangeFilter';
import { DateRange, initialRange, wireDate } from '../../components/date_range';
import { profilePicture } from '../../components/pictures';
import { useAppValue } from '../../core/app_values';
import { ProgressOverlay, showNotice } from '../../core/feedback';
import { useParams } from '../../core/navigation';
import { useServices } from '../../core/services';
import { StoreKey } from '../../core/session_store';
import { colors } from '../../core/theme';
import { Daily_Report } from '../../function/daily_report';
import { Figures, initialFigures, reportOutcome, Tile, tilesFor, weekRows } from './model';
import { TitleBar } from '../../components/TitleBar';
import { text, useTexts } from '../../core/texts';
import { WeekChart } from './WeekChart';
import { Transaction_History } from '../../function/transaction_history';
import { DayTotals, weekRange, weekTotals } from './week';

// The chart and its drawing library load with the week's rows, after the figures.

function FigureTile({ tile, value }: { tile: Tile; value: string }) {
  const { t } = useTexts();
  // May hold a line break for the narrow tile, as in "Total Recharge" over "Amount". The
  // accessibility label turns it into a space, so the tile is read as one phrase.
  const caption = t(tile.caption);
  // Amounts get the rupee sign and counts stay bare: "348.00" is shown as "₹ 348.00", a number of
  // recharges as "2".
  const shown = tile.rupee ? t('common.rupees', value) : value;
  return (
    <View style={styles.cell}>
      <View style={styles.tile} accessible accessibilityLabel={`${caption.replace(/\n/g, ' ')} ${shown}`} testID={`tile-${tile.key}`}>
        <Text style={styles.caption}>{caption}</Text>
        <Text style={styles.figure} testID={`figure-${tile.key}`}>
          {shown}
        </Text>
      </View>
    </View>
  );
}

/**
 * Opening runs in a fixed order: the stored user id, the figures for the initial range, then the
 * week for the chart. The button repeats only the figures, and picking other dates changes nothing
 * until it is pressed.
 */
function DailyReport() {
  const { backend, session, ports } = useServices();
  const { titleText = '' } = useParams<{ titleText?: string }>();
  const role = useAppValue((v) => v.userRole);
  // Passed as a function so the clock is read for the first render only; later renders keep the
  // range the member has set.
  const [range, setRange] = useState<DateRange>(() => initialRange(ports.clock.now()));
  const [userId, setUserId] = useState('');
  const [figures, setFigures] = useState<Figures>(initialFigures);
  const [busy, setBusyState] = useState(false);
  const busyRef = useRef(false);
  // Null means no chart, both before the week arrives and after it has failed.
  const [week, setWeek] = useState<DayTotals[] | null>(null);
  const live = useRef(true);
  const { t } = useTexts();
  useEffect(() => {
    // Set again here, not only in useRef, because React's strict mode in development runs the
    // cleanup and then the effect a second time; the flag would otherwise stay false.
    live.current = true;
    return () => {
      live.current = false;
    };
  }, []);
  const setBusy = (on: boolean) => {
    busyRef.current = on;
    setBusyState(on);
  };

  // Handles its own failures, so a caller awaiting it simply goes on. refusedSeconds is how long a
  // refusal's message stays: 4 on opening, 20 after the button. A thrown error shows for 2 either
  // way. The figures are replaced only on success; otherwise the earlier ones remain.
  const load = async (from: Date, to: Date, refusedSeconds: number) => {
    setBusy(true);
    let outcome;
    try {
      // The outcome is worked out inside the try, so a reply it cannot read is treated like a
      // failed connection.
      outcome = reportOutcome(await Daily_Report(backend, wireDate(from), wireDate(to)));
    } catch {
      setBusy(false);
      showNotice(text('common.internalServerProblem'), 2);
      return;
    }
    if ('figures' in outcome) setFigures(outcome.figures);
    else showNotice(outcome.notice, refusedSeconds);
    setBusy(false);
  };

  // One history request over the seven days; any failure leaves the chart out and says nothing.
  const loadWeek = async () => {
    // One reading of the clock serves both the request and the totals, so they agree on the seven
    // days even if midnight passes while the reply is on its way.
    const today = ports.clock.now();
    const { from, to } = weekRange(today);
    try {
      const reply = await Transaction_History(backend, wireDate(from), wireDate(to));
      const days = weekTotals(weekRows(reply), today);
      // The reply may come after the member has left the screen; it is then dropped.
      if (live.current) setWeek(days);
    } catch {
      // no chart
    }
  };

  useEffect(() => {
    // Leaving before the timer fires cancels it, and nothing is requested.
    const timer = setTimeout(async () => {
      // Raised before the stored id is read, though load raises it again, so the button is already
      // barred during that wait.
      setBusy(true);
      setUserId((await session.getText(StoreKey.userId)) ?? '');
      await load(range.from, range.to, 4);
      // Not awaited and without touching busy: the figures can be used and reloaded while the
      // chart is still on its way.
      loadWeek();
    }, 0);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getReport = () => {
    // Also turns presses away while the opening load runs, so two figure requests from this screen
    // do not overlap.
    if (busyRef.current) return;
    load(range.from, range.to, 20);
  };

  return (
    <View style={styles.page}>
      <TitleBar title={t('daily.title')} />
      <ProgressOverlay busy={busy}>
        <ScrollView contentContainerStyle={styles.body}>
          <DateRangeFilter value={range} onChange={setRange} />
          <View style={styles.profile}>
            <Image source={profilePicture} style={styles.avatar} accessibilityIgnoresInvertColors />
            <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.nameBox}>
              <Text style={styles.name} testID="report-member">
                {`${userId}(${titleText})`}
              </Text>
            </ScrollView>
          </View>
          <Button mode="contained" buttonColor={colors.accent} style={styles.button} onPress={getReport} accessibilityLabel={t('daily.getReport')}>
            {t('daily.getReport')}
          </Button>
          <View style={styles.grid}>
            {tilesFor(role).map((tile) => (
              <FigureTile key={tile.key} tile={tile} value={figures[tile.key]} />
            ))}
          </View>
          {week ? <WeekChart days={week} /> : null}
        </ScrollView>
      </ProgressOverlay>
    </View>
  );
}

export const daily_report = DailyReport;

/**
 * Cells of half the width put the tiles two to a row. The grid's padding of 5 and the cell's 5 add
 * up to the margin of 10 that the other cards have, which lines their edges up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F4F5F7' },
  body: { paddingBottom: 24 },
  profile: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
    borderRadius: 10,
    elevation: 2,
  },
  avatar: { width: 52, height: 52, borderRadius: 26 },
  nameBox: { flex: 1, marginLeft: 12 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  button: { marginHorizontal: 10, marginVertical: 6, borderRadius: 6 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5 },
  cell: { width: '50%', padding: 5 },
  tile: {
    backgroundColor: colors.white,
    borderRadius: 10,
    paddingVertical: 16,
    paddingHorizontal: 8,
    minHeight: 96,
    justifyContent: 'center',
    elevation: 2,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
  },
  caption: { fontSize: 14, color: colors.muted, textAlign: 'center' },
  figure: { fontSize: 18, fontWeight: '700', color: colors.text, textAlign: 'center', marginTop: 6 },
});
