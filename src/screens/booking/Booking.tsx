/*
 * Draws the booking page from the values and handlers of useBookingScreen, which does the loading
 * and the booking. A failed load or a raised indicator takes the place of the whole page. The day
 * and time rows open pickers that hand their choice back to the hook, and one main button signs
 * in, books or shows the confirmed booking, depending on the hook's mainButton. The component's
 * own effect is limited to the header, where it installs a back button once the hook supplies a
 * handler for it.
 */
import { useLayoutEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import { BackButton } from '../common/headerButtons';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useI18n, t } from '../../i18n';
import { LoadingIndicator } from '../../components/LoadingIndicator';
import { ModalDialog } from '../../platform/backStack/ModalDialog';
import { DateTimePicker } from '../../platform/pickers';
import { PictureSlide } from '../common/slides/PictureSlide';
import { RetryView } from '../common/RetryView';
import { SlideShow, type SlideInfo } from '../common/slides/SlideShow';
import { chineseDate, shortTime } from '../common/dates';
import { dateBounds, timeBounds, useBookingScreen, type Slide } from './useBookingScreen';
import { withPress } from '../../theme/press';
import { palette } from '../../theme/palette';
import { type } from '../../theme/type';
import { stylesOnFirstUse } from '../../theme/stylesOnFirstUse';

export function Booking() {
  useI18n();
  const screen = useBookingScreen();
  const { width } = useWindowDimensions();
  const navigation = useNavigation();
  // Taken out of screen because the hook returns a new object on every render. With screen itself
  // as a dependency the effect would set the header options each time; the handler changes only
  // when the information block is tapped.
  const infoBack = screen.infoBack;
  // A layout effect sets the header before the browser or device paints, so the earlier back
  // button does not linger for a frame. It also has to stay above the early returns below, since
  // React needs the same hooks in the same order on every render.
  useLayoutEffect(() => {
    // While infoBack is null the header is left alone. Afterwards its back button runs the hook's
    // handler, which clears the store's list title before going back.
    if (infoBack) navigation.setOptions({ headerLeft: () => <BackButton onPress={infoBack} /> });
  }, [navigation, infoBack]);

  // Failure is tested before loading, so the retry view wins if both are set. It also replaces a
  // page already on show when the quiet reload after a booking fails.
  if (screen.failed) return <RetryView onRetry={screen.retry} />;
  if (screen.loading) return <LoadingIndicator />;

  // Slides keep a 3:2 shape: a window 390 wide gives a height of 260.
  const slideHeight = (width * 2) / 3;
  // The label and colour come from the same mainButton value that pressMain branches on, so what
  // the button says and what it does stay in step. A new state needs a case in both places; here
  // an unlisted one would fall through to the booking look.
  const main =
    screen.mainButton === 'login'
      ? { text: t('login_first'), style: styles.loginButton }
      : screen.mainButton === 'confirmed'
        ? { text: t('booking_confirm'), style: styles.confirmedButton }
        : { text: t('booking_now'), style: styles.bookButton };

  // The slide show is left out when the first banner has no picture. Both pickers get their bounds
  // afresh on each render, so the range of days moves on with the clock instead of staying at the
  // day the screen was opened. The dialog prints the booking time as the shop sent it, and nothing
  // when it is null or undefined, so neither word reaches the user.
  return (
    <ScrollView style={styles.page} testID="booking-screen">
      {screen.slides.length > 0 ? (
        <SlideShow
          slides={screen.slides}
          renderSlide={({ item, even, parallaxProps }: SlideInfo<Slide>) => (
            <PictureSlide
              data={item}
              even={even}
              parallax
              parallaxProps={parallaxProps}
              touchaostyle={{ width, height: slideHeight, paddingHorizontal: width * 0.04, paddingBottom: 0 }}
            />
          )}
          width={width}
          height={slideHeight}
          activeIndex={screen.activeSlide}
          onActiveIndexChange={screen.setActiveSlide}
          dotStyle={styles.dot}
        />
      ) : null}
      <Text style={styles.heading}>{t('booking_consult')}</Text>
      <Pressable style={withPress(styles.row)} accessibilityRole="button" onPress={screen.openDatePicker} testID="booking-date">
        <Text style={styles.rowLabel}>{t('date')}</Text>
        <Text style={styles.rowValue} testID="booking-date-value">
          {chineseDate(screen.date)}
        </Text>
      </Pressable>
      <Pressable style={withPress(styles.row)} accessibilityRole="button" onPress={screen.openTimePicker} testID="booking-time">
        <Text style={styles.rowLabel}>{t('time')}</Text>
        <Text style={styles.rowValue} testID="booking-time-value">
          {shortTime(screen.time)}
        </Text>
      </Pressable>
      <Pressable
        style={withPress([styles.mainButton, main.style])}
        onPress={screen.pressMain}
        testID="booking-main"
        accessibilityRole="button"
      >
        <Text style={styles.buttonText}>{main.text}</Text>
      </Pressable>
      <Pressable style={withPress(styles.info)} accessibilityRole="button" testID="booking-info" onPress={screen.openInformation}>
        <Text style={styles.infoTitle}>{t('date_avaliable')}</Text>
        <Text style={styles.infoText} testID="booking-work-time">
          {screen.workTime}
        </Text>
        {screen.weekly ? (
          <Text style={styles.weekly} testID="booking-weekly">
            {screen.weekly}
          </Text>
        ) : null}
      </Pressable>
      <DateTimePicker
        visible={screen.datePickerOpen}
        mode="date"
        value={screen.date}
        {...dateBounds()}
        onConfirm={screen.confirmDate}
        onCancel={screen.cancelDate}
        title={t('date')}
        testID="booking-date-picker"
      />
      <DateTimePicker
        visible={screen.timePickerOpen}
        mode="time"
        value={screen.time}
        {...timeBounds()}
        onConfirm={screen.confirmTime}
        onCancel={screen.cancelTime}
        title={t('time')}
        testID="booking-time-picker"
      />
      <ModalDialog
        visible={screen.dialogOpen}
        onRequestClose={screen.closeDialog}
        accessibilityLabel={t('booking_time')}
        testID="booking-dialog"
      >
        <View style={styles.dialog}>
          <Text style={styles.dialogText}>{t('booking_time')}</Text>
          <Text style={styles.dialogTime} testID="booking-dialog-time">
            {screen.userBooking?.booking_time != null ? String(screen.userBooking.booking_time) + ' ' : ''}
          </Text>
          <Text style={styles.dialogText}>{t('on_time')}</Text>
          <Pressable
            style={withPress([styles.mainButton, styles.bookButton])}
            onPress={screen.closeDialog}
            testID="booking-dialog-close"
            accessibilityRole="button"
          >
            <Text style={styles.buttonText}>{t('close')}</Text>
          </Pressable>
        </View>
      </ModalDialog>
    </ScrollView>
  );
}

/**
 * Declared below Booking, which works because the component reads it only while rendering, after
 * the module has run. mainButton carries the shape shared by every state of the button, and
 * loginButton, confirmedButton and bookButton add just the fill; they come later in the style
 * array, so their values win over the shared ones. The dialog's close button reuses bookButton, so
 * a change of that colour shows there too.
 */
const styles = stylesOnFirstUse({
  page: { flex: 1, backgroundColor: palette.surface },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: palette.brand },
  heading: { ...type.heading, fontWeight: 'bold', textAlign: 'center', marginVertical: 16 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  rowLabel: { ...type.body, color: palette.textSecondary },
  rowValue: { ...type.body, color: palette.text },
  mainButton: { marginHorizontal: 20, marginTop: 20, borderRadius: 6, paddingVertical: 16, paddingHorizontal: 12, alignItems: 'center' },
  loginButton: { backgroundColor: palette.brand },
  confirmedButton: { backgroundColor: palette.success },
  bookButton: { backgroundColor: palette.link },
  buttonText: { ...type.body, color: palette.onFill, fontWeight: 'bold', textAlign: 'center' },
  info: { margin: 20, padding: 16, borderRadius: 8, backgroundColor: palette.page },
  infoTitle: { ...type.label, fontWeight: 'bold', color: palette.text },
  infoText: { ...type.label, color: palette.text, marginTop: 8 },
  weekly: { ...type.caption, color: palette.textSecondary, marginTop: 12 },
  dialog: { backgroundColor: palette.surface, borderRadius: 10, padding: 20, width: '100%', alignItems: 'stretch' },
  dialogText: { ...type.body, textAlign: 'center', marginVertical: 4 },
  dialogTime: { ...type.heading, fontWeight: 'bold', textAlign: 'center', marginVertical: 8 },
});
