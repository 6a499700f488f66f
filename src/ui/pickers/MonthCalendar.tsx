import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, LocaleConfig } from 'react-native-calendars';
import { Colors } from '../Colors';
import { Icon } from '../Icon';

LocaleConfig.locales['zh-CN'] = {
  monthNames: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  monthNamesShort: ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月'],
  dayNames: ['周日', '周一', '周二', '周三', '周四', '周五', '周六'],
  dayNamesShort: ['日', '一', '二', '三', '四', '五', '六'],
  today: '今天',
};
LocaleConfig.defaultLocale = 'zh-CN';

/** One drawn day of the shown month. */
export interface CalendarDay {
  /** "YYYY-MM-DD". */
  dateString: string;
  /** Day of the month, 1-31. */
  day: number;
}

/**
 * Test ids: `<testID>-grid.header.title`, `.header.leftArrow`, `.header.rightArrow`, `.header.loader`
 * (the header is hidden from accessibility, so queries must include hidden elements).
 */
export interface MonthCalendarProps {
  /** The month shown, "YYYY-MM"; the calendar turns to it whenever it changes. */
  month: string;
  /** An arrow was tapped: -1 the month before, 1 the month after. The owner moves `month`. */
  onStep: (by: -1 | 1) => void;
  /** Draws the cell of one day; days of the neighbouring months stay blank. */
  renderDay: (day: CalendarDay) => React.ReactElement | null;
  /** The header's loading indicator. */
  isLoading?: boolean;
  testID?: string;
}

type DayComponentProps = { date?: { dateString: string; day: number } };

/**
 * One month, Sunday first, in Chinese ("yyyy年MM月"), with arrows that ask the owner to move.
 * The owner holds the month, so a reply can be matched against the month it was asked for.
 */
export function MonthCalendar({ month, onStep, renderDay, isLoading = false, testID = 'month-calendar' }: MonthCalendarProps) {
  const arrow = (direction: 'left' | 'right') => (
    <Icon name={direction === 'left' ? 'ios-arrow-back' : 'ios-arrow-forward'} size={24} color={Colors.lightMainColor} />
  );
  const dayComponent = ({ date }: DayComponentProps) => (date ? renderDay({ dateString: date.dateString, day: date.day }) : null);
  return (
    <View testID={testID}>
      <Calendar
        testID={`${testID}-grid`}
        initialDate={`${month}-01`}
        firstDay={0}
        hideExtraDays
        monthFormat="yyyy年MM月"
        renderArrow={arrow}
        onPressArrowLeft={() => onStep(-1)}
        onPressArrowRight={() => onStep(1)}
        displayLoadingIndicator={isLoading}
        dayComponent={dayComponent}
        theme={{ indicatorColor: Colors.lightMainColor }}
        style={styles.calendar}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  calendar: { backgroundColor: Colors.white },
});
