/*
 * Draws the sign-in form and takes the user on to the screen that fits the reply. Two paths lead
 * away from it: a session check left over from start-up, and the user's own sign-in through
 * signIn. Both end in resetTo, and signingIn decides between them: while it is set, the check's
 * answer is dropped and further presses send nothing. The busy state is separate and only drives
 * the button. The edition chooses pictures, titles, keyboard settings and whether a failure also
 * raises an alert.
 */
import React, { useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Image,
  ImageBackground,
  KeyboardAvoidingView,
  LayoutAnimation,
  StatusBar,
  StyleSheet,
  Text,
  TextInput,
  TouchableOpacity,
  View,
} from 'react-native';
import { edition } from '@/editions';
import { accountApi } from '@/core/api/accountApi';
import { APP_USER } from '@/core/storageKeys';
import { StorageHelper } from '@/core/StorageHelper';
import { setSignedIn } from '@/core/session';
import { resetTo } from '@/core/navigation';
import type { ScreenProps } from '@/app/navigation';
import { Colors } from '@/ui/Colors';
import { Icon } from '@/ui/Icon';
import { Layout } from '@/ui/Layout';
import { showAlert } from '@/ui/dialogs/alert';
import { takeSessionLeftToSignIn } from '@/core/startSession';
import { loginRouteOf, settleStart } from './startRoute';
import { useIsOpen } from '@/ui/useRequestTicket';

/**
 * Metro bundles images from literal require paths, so a build carries the pictures of both looks
 * and the choice falls at render time. The two backgrounds share a base name and differ in
 * extension.
 */
const backgroundA = require('../../../assets/images/bg_screen4.png');
const backgroundB = require('../../../assets/images/bg_screen4.jpg');
const loginIcon = require('../../../assets/images/home_icon_login.png');

/**
 * Milliseconds the button shows its spinner and refuses presses, whatever the request does. With a
 * reply after 1500 ms the button can be pressed again for the last 1000 ms, and signingIn alone
 * holds back a second request.
 */
const BUSY_MS = 500;

export function Login({ navigation }: ScreenProps<'login'>) {
  const e = edition();
  const isA = e.id === 'A';
  const [account, setAccount] = useState('');
  const [password, setPassword] = useState('');
  const [busy, setBusy] = useState(false);
  // Out until its reply: a second sign-in would reset the stack again and load the home twice.
  const signingIn = useRef(false);
  // A list, since a refused sign-in can be followed by another with a timer of its own. Being a
  // ref, it survives renders without causing one.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const isOpen = useIsOpen();

  useEffect(() => {
    return () => {
      // eslint-disable-next-line react-hooks/exhaustive-deps -- the timers set since, too
      timers.current.forEach(clearTimeout);
    };
  }, []);

  // Opened at start-up before the session check answered (a first run, see firstRoute): the
  // answer is taken up as Start takes it, unless the user is already signing in.
  useEffect(() => {
    // Undefined when no check was left for this screen; the form then just waits for the user.
    const check = takeSessionLeftToSignIn();
    if (!check) return;
    check.then(
      (reply) => {
        // Tested when the answer arrives, not when the effect starts: a press in between has set
        // signingIn, and a reset from here would compete with the one from signIn. After a refused
        // sign-in the flag is down again, so an answer that comes later still counts.
        if (!isOpen() || signingIn.current) return;
        const route = settleStart(reply);
        // For a login answer the screen stays as it is: a reset would put a fresh form in its
        // place and lose what has been typed.
        if (route !== 'login') resetTo(navigation, route);
      },
      () => {}, // the failure toast has been shown; sign-in stays
    );
  }, [navigation, isOpen]);

  const signIn = () => {
    // The ref changes at once, while busy changes with the next render and falls back after 500
    // ms, so busy could not keep out every second press.
    if (signingIn.current) return;
    signingIn.current = true;
    setBusy(true);
    // The spinner only paces the button; the request may still be open when it stops.
    timers.current.push(
      setTimeout(() => {
        // LayoutAnimation applies to the next layout change, so it has to be set up before the
        // state change that swaps the spinner for the label.
        LayoutAnimation.easeInEaseOut();
        if (isOpen()) setBusy(false);
      }, BUSY_MS),
    );
    accountApi
      .login({ account, password })
      .then((user) => {
        // The write is not awaited, so the home opens without waiting for storage. signingIn stays
        // set after a success, which also shuts out a session answer that comes later.
        void StorageHelper.setStore(APP_USER, user);
        setSignedIn(true);
        resetTo(navigation, loginRouteOf(user));
      })
      .catch((error: unknown) => {
        // Allows another try. The spinner is left to its timer, so after a quick refusal the
        // button takes presses again once its 500 ms are over.
        signingIn.current = false;
        // This also receives whatever the success handler throws, and a rejection need not be an
        // Error, hence the String fallback.
        if (e.loginFailureAlert) showAlert(error instanceof Error ? error.message : String(error));
      });
  };

  return (
    // The root carries the route's testID: on the web ImageBackground gives it to its picture.
    <View style={styles.root} testID="login">
      <ImageBackground source={isA ? backgroundA : backgroundB} style={styles.root}>
        {isA ? <StatusBar translucent backgroundColor="transparent" barStyle="light-content" /> : null}
        <KeyboardAvoidingView behavior="padding" style={styles.centre}>
          <View style={styles.block}>
            {isA ? <Image source={loginIcon} style={styles.icon} /> : null}
            {isA ? (
              <View style={styles.titleA}>
                <Text style={styles.brandA}>{e.brandTitle}</Text>
                <Text style={styles.subtitleA}>店务管理</Text>
              </View>
            ) : (
              <View style={styles.titleB}>
                <Text style={styles.brandB}>{e.brandTitle}</Text>
                <Text style={[styles.brandB, styles.subtitleB]}>店务管理</Text>
              </View>
            )}
            {isA ? null : (
              <View style={styles.markerRow}>
                <View style={styles.markerCell}>
                  <View style={styles.marker} />
                </View>
                <View style={styles.markerCell} />
              </View>
            )}
            <View style={[styles.card, isA ? null : styles.cardB]}>
              <View style={styles.row}>
                <Icon name="ios-phone-portrait-outline" color={Colors.mainColor} size={22} />
                <TextInput
                  style={styles.input}
                  placeholder="手机号码"
                  value={account}
                  onChangeText={setAccount}
                  keyboardType="email-address"
                  autoCapitalize="none"
                  autoCorrect={false}
                  returnKeyType="next"
                  testID="login-account"
                />
              </View>
              <View style={styles.row}>
                <Icon name="ios-lock-closed-outline" color={Colors.mainColor} size={22} />
                <TextInput
                  style={styles.input}
                  placeholder="密码"
                  value={password}
                  onChangeText={setPassword}
                  secureTextEntry
                  autoCapitalize="none"
                  autoCorrect={false}
                  keyboardType={isA ? 'default' : 'email-address'}
                  returnKeyType={isA ? undefined : 'next'}
                  testID="login-password"
                />
              </View>
              <TouchableOpacity
                style={styles.button}
                onPress={busy ? undefined : signIn}
                disabled={busy}
                accessibilityRole="button"
                testID="login-submit"
              >
                {busy ? <ActivityIndicator color={Colors.white} testID="login-spinner" /> : <Text style={styles.buttonText}>登录</Text>}
              </TouchableOpacity>
            </View>
            <TouchableOpacity style={styles.help} accessibilityRole="button">
              <Text style={[styles.helpText, isA ? null : styles.helpTextB]}>帮助 ?</Text>
            </TouchableOpacity>
          </View>
        </KeyboardAvoidingView>
      </ImageBackground>
    </View>
  );
}

/**
 * Worked out once, as the module loads: a window 400 wide gives fields of 240 inside a card of
 * 370.
 */
const fieldWidth = Layout.window.width * 0.6;

/**
 * The marker is a triangle made of borders: a box of no size with transparent sides, 20 wide and
 * 12 high, pointing up. Its row is as wide as the card and split into two equal cells, so in a
 * window 400 wide the tip sits 92.5 from the card's left edge, and flex-end sets its base on the
 * card.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  block: { alignItems: 'center', width: Layout.window.width },
  icon: { width: 60, height: 60, marginTop: 20 },
  titleA: { height: 80, alignItems: 'center', justifyContent: 'center' },
  brandA: { fontSize: 22, color: '#333' },
  subtitleA: { fontSize: 15, color: 'grey', marginTop: 5 },
  titleB: { height: 150, justifyContent: 'center', alignSelf: 'stretch', paddingHorizontal: 30 },
  brandB: { fontSize: 30, color: '#fff' },
  subtitleB: { marginLeft: 10 },
  markerRow: { flexDirection: 'row', width: Layout.window.width - 30, height: 16 },
  markerCell: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  marker: {
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderBottomWidth: 12,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: '#fff',
  },
  card: {
    width: Layout.window.width - 30,
    borderRadius: 10,
    backgroundColor: 'rgba(255,255,255,0.92)',
    paddingVertical: 32,
    alignItems: 'center',
  },
  cardB: { backgroundColor: '#fff' },
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#eee' },
  input: { height: 44, width: fieldWidth, marginLeft: 10, fontSize: 15 },
  button: {
    marginTop: 32,
    width: 200,
    height: 44,
    borderRadius: 10,
    backgroundColor: Colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: '#fff', fontSize: 16 },
  help: { marginTop: 16, padding: 8 },
  helpText: { color: '#666', fontSize: 14 },
  helpTextB: { color: '#fff' },
});
