// The date row of the transaction lists: icon, from date, icon, to date; each opens a calendar.
import React, { useEffect, useRef, useState } from 'react';
import { iconTarget, TARGET } from '../core/targets';
import { StyleSheet, View } from 'react-native';
import { IconButton, Text, TouchableRipple } from 'react-native-paper';
import { showNotice } from '../core/feedback';
import { lazyModule } from '../core/lazy';
import { useServices } from '../core/services';
import { text, TextKey, useTexts } from '../core/texts';
import { colors } from '../core/theme';
import { applyPick, DateRange, DateRangeRules, displayDate, PickerSetup, PickerTrigger, pickerFor, standardRange } from './date_range';

// The calendar loads on the first tap; most sessions never open it.
const calendar = lazyModule(() => import('./Calendar').then((m) => m.Calendar));

interface Props {
  value: DateRange;
  onChange: (range: DateRange) => void;
  /**
   * Left out, the rules are the standard range; they settle both what the calendar offers and how
   * the clock's time bears on it, through pickerFor.
   */
  rules?: DateRangeRules;
  /** The calendar's code is loading (the list shows its busy overlay meanwhile). */
  onLoading?: (loading: boolean) => void;
}

export function DateRangeFilter({ value, onChange, rules = standardRange, onLoading }: Props) {
  const { t } = useTexts();
  const { ports } = useServices();
  // Null while no calendar is shown. A setup holds the start date, the limits and the target for
  // one opening, so they stay put until it closes.
  const [picker, setPicker] = useState<PickerSetup | null>(null);
  // A ref, not state: a second tap must see it at once, before any new render, and changing it
  // draws nothing.
  const loading = useRef(false);
  const live = useRef(true);
  // The empty dependency list makes the cleanup run at unmount only, which tells a load still
  // under way to leave the gone component and its parent alone.
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

  const open = (trigger: PickerTrigger) => {
    // Worked out before the load, so a slow first opening still uses the range and the time of the
    // tap.
    const setup = pickerFor(trigger, value, ports.clock.now(), rules);
    if (calendar.get()) return setPicker(setup);
    // Taps during the load are dropped, so the calendar opens for the first one: From tapped, then
    // To, opens From.
    if (loading.current) return;
    loading.current = true;
    onLoading?.(true);
    calendar.load().then(
      () => {
        loading.current = false;
        if (!live.current) return;
        onLoading?.(false);
        setPicker(setup);
      },
      () => {
        // Cleared on failure too, or every later tap would stop at the check above and the
        // calendar could not be asked for again.
        loading.current = false;
        if (!live.current) return;
        onLoading?.(false);
        showNotice(text('shared.checkInternet'), 3);
      },
    );
  };
  // Read on each render: the setPicker after a load causes the render that finds the calendar
  // here.
  const Calendar = calendar.get();

  // Icon and box send different triggers for the same side, which lets pickerFor set them up
  // differently.
  const side = (which: 'from' | 'to', labelKey: TextKey, pickKey: TextKey) => (
    <>
      <IconButton
        icon="calendar-month"
        iconColor={colors.accentSolid}
        size={26}
        style={styles.icon}
        onPress={() => open(which === 'from' ? 'fromIcon' : 'toIcon')}
        accessibilityLabel={t(pickKey)}
      />
      <TouchableRipple
        style={styles.box}
        onPress={() => open(which === 'from' ? 'fromBox' : 'toBox')}
        accessibilityRole="button"
        // its name holds the date it shows, so that what is seen is what can be said
        accessibilityLabel={`${t(labelKey)} ${displayDate(value[which])}`}
        accessibilityValue={{ text: displayDate(value[which]) }}
        testID={`${which}-date`}
      >
        <Text style={styles.date}>{displayDate(value[which])}</Text>
      </TouchableRipple>
    </>
  );

  return (
    <View style={styles.row}>
      {side('from', 'dates.from', 'dates.pickFrom')}
      <View style={styles.between} />
      {side('to', 'dates.to', 'dates.pickTo')}
      {picker && Calendar ? (
        <Calendar
          initialDate={picker.initialDate}
          firstDate={picker.firstDate}
          lastDate={picker.lastDate}
          onDismiss={() => setPicker(null)}
          onConfirm={(date) => {
            setPicker(null);
            // The day is applied to the range as it is at confirming, while the target comes from
            // the tap. Dismissing skips this and leaves the range alone.
            onChange(applyPick(value, picker.target, date));
          }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 4, paddingRight: 10, paddingVertical: 8 },
  icon: iconTarget(26, 0),
  box: {
    flex: 1,
    borderWidth: 1,
    borderColor: colors.muted,
    borderRadius: 6,
    paddingVertical: 10,
    minHeight: TARGET,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
  },
  date: { fontSize: 15, color: colors.text, fontVariant: ['tabular-nums'] },
  between: { width: 8 },
});
