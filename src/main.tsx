// Recharge_app: providers, the screen stack and the feedback hosts; and the login screen.
import { Icon } from './core/Icon';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import * as Font from 'expo-font';
import React, { ComponentType, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { FIELD_ICON_TARGET } from './core/targets';
import { Image, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { HelperText, PaperProvider, Text, TextInput } from 'react-native-paper';
import { Button } from './core/Button';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { asText, parseEnvelope } from './core/api_response';
import { appValues, useAppValue } from './core/app_values';
import { GestureRoot } from './core/GestureRoot';
import { preloadScreens } from './core/LazyScreen';
import { feedbackStore, NoticeHost, OverlayHost, ProgressOverlay, showAlert, showNotice } from './core/feedback';
import { Nav, TRANSITION_PARAM, transitionOptions, Transition, useNav, withResult } from './core/navigation';
import { useBrowserBack } from './core/navigation/browser_back';
import { Services, ServicesProvider, useServices } from './core/services';
import { APP_NAME_FONT, colors, paperThemeFor, PRODUCT_NAME } from './core/theme';
import { en, useTexts } from './core/texts';
import { login } from './function/login';
import { checkLoginForm, loginOutcome } from './login_model';
import { routes } from './routes';
import { fieldIcon } from './components/field_icon';
import { fieldLines } from './components/hindi_lines';

/**
 * Supplies the real navigation to LoginForm. The form takes it as a prop so that LoginRehearsal
 * can draw the same form with one that goes nowhere.
 */
function LoginPage() {
  const { backend } = useServices();
  return <LoginForm backend={backend} nav={useNav()} />;
}

function LoginForm({ backend, nav }: { backend: Services['backend']; nav: Pick<Nav, 'push'> }) {
  const isLoading = useAppValue((v) => v.isLoading);
  const [userId, setUserId] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  // the fields as they were checked; their messages are drawn in the language of the moment
  const [checked, setChecked] = useState<{ userId: string; password: string }>();
  const errors = checked ? checkLoginForm(checked.userId, checked.password) : {};
  const { t, language } = useTexts();

  const passwordRef = useRef<{ focus(): void } | null>(null);
  const onLogin = async () => {
    if (appValues.get().isLoading) return;
    const found = checkLoginForm(userId, password);
    setChecked({ userId, password });
    if (found.userId || found.password) return;
    preloadScreens('signIn');
    appValues.set({ isLoading: true });
    try {
      const reply = await login(backend, userId, password);
      const envelope = parseEnvelope(reply);
      appValues.set({ isLoading: false });
      const outcome = loginOutcome(reply, envelope);
      if (outcome.kind === 'otp') {
        showNotice(asText(outcome.massage), 1);
        const tempToken = outcome.readTempToken();
        nav.push('verify_otp', { userId, password, tempToken }, 'slideFromRight');
      } else {
        showAlert({ kind: 'error', title: t('login.faild'), text: outcome.text });
      }
    } catch {
      appValues.set({ isLoading: false });
      showAlert({ kind: 'error', title: t('common.internalServerProblem'), text: t('common.technicalIssue') });
    }
  };

  return (
    <ProgressOverlay busy={isLoading}>
      <ScrollView style={{ backgroundColor: colors.accent }} contentContainerStyle={styles.loginPage} keyboardShouldPersistTaps="handled">
        <Image source={require('../assets/images/app_logo.png')} style={styles.loginLogo} accessibilityLabel={t('common.logo')} />
        <Text style={styles.loginName}>{PRODUCT_NAME}</Text>
        <View style={styles.card}>
          <TextInput
            mode="outlined"
            label={t('login.userId')}
            accessibilityLabel={t('login.userId')}
            value={userId}
            onChangeText={setUserId}
            autoCapitalize="characters"
            autoCorrect={false}
            left={fieldIcon('account')}
            style={fieldLines(language)}
            error={!!errors.userId}
            // the keyboard's action key: on to the password, and from there Login
            returnKeyType="next"
            submitBehavior="submit"
            onSubmitEditing={() => passwordRef.current?.focus()}
          />
          <HelperText type="error" visible={!!errors.userId}>
            {errors.userId ?? ''}
          </HelperText>
          <TextInput
            mode="outlined"
            label={t('login.password')}
            accessibilityLabel={t('login.password')}
            value={password}
            onChangeText={setPassword}
            secureTextEntry={hidden}
            autoCapitalize="none"
            autoCorrect={false}
            ref={(field: { focus(): void } | null) => {
              passwordRef.current = field;
            }}
            returnKeyType="go"
            onSubmitEditing={onLogin}
            left={fieldIcon('key')}
            style={fieldLines(language)}
            right={
              <TextInput.Icon
                icon={hidden ? 'eye-off' : 'eye'}
                onPress={() => setHidden((h) => !h)}
                accessibilityLabel={hidden ? t('login.showPassword') : t('login.hidePassword')}
                style={FIELD_ICON_TARGET}
              />
            }
            error={!!errors.password}
          />
          <HelperText type="error" visible={!!errors.password}>
            {errors.password ?? ''}
          </HelperText>
          {/* one control: the box and its words, its state told to screen readers */}
          <Pressable
            onPress={() => setRemember((r) => !r)}
            role="checkbox"
            aria-checked={remember}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: remember }}
            accessibilityLabel={t('login.remember')}
            style={styles.remember}
          >
            <Icon name={remember ? 'checkbox-marked' : 'checkbox-blank-outline'} size={24} color={remember ? colors.accentSolid : colors.muted} />
            <Text variant="bodyLarge" style={styles.rememberText}>{t('login.remember')}</Text>
          </Pressable>
          <Button mode="contained" buttonColor={colors.accent} onPress={onLogin} style={styles.loginButton} accessibilityLabel={t('login.login')}>
            {t('login.login')}
          </Button>
        </View>
        <View style={styles.textButtons}>
          <Button textColor={colors.white} onPress={() => nav.push('forget_password', { title: en['forget.passwordTitle'], kind: 'PAS' })}>
            {t('login.forgetPassword')}
          </Button>
          <Button textColor={colors.white} onPress={() => nav.push('forget_password', { title: en['forget.pinTitle'], kind: 'PIN' })}>
            {t('login.forgetTpin')}
          </Button>
        </View>
        <View style={styles.divider}>
          <View style={styles.rule} />
          <Icon name="arrow-down-circle" size={22} color={colors.white} />
          <View style={styles.rule} />
        </View>
        <View style={styles.signup}>
          <Text style={{ color: colors.white }}>{t('login.noAccount')}</Text>
          <Button textColor={colors.white} labelStyle={{ fontWeight: '700' }} onPress={() => nav.push('Register')}>
            {t('login.signUp')}
          </Button>
        </View>
      </ScrollView>
    </ProgressOverlay>
  );
}

export const Login_Page = LoginPage;

/**
 * Stands in for navigation during the rehearsal, which is drawn outside the NavigationContainer; a
 * push resolves at once and opens nothing.
 */
const idleNav: Pick<Nav, 'push'> = { push: () => Promise.resolve(undefined) };

// On web the login form is drawn once out of sight after the first frame, then dropped: its code is
// compiled, its styles are in the page and its texts laid out once (hidden, not left out of the layout)
// before the splash's timer opens the real one.
function LoginRehearsal() {
  const { backend } = useServices();
  // Runs "wait", "draw", "done" on web. Other platforms start at "done", so the effect returns at
  // once and nothing is drawn.
  const [stage, setStage] = useState<'wait' | 'draw' | 'done'>(Platform.OS === 'web' ? 'wait' : 'done');
  useEffect(() => {
    if (stage === 'done') return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // A frame callback runs before the browser paints, and the zero timeout inside it after that,
    // so each stage lasts at least one frame. The first pass moves "wait" to "draw"; the stage
    // change runs the effect again, and the second pass moves "draw" to "done".
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setStage(stage === 'wait' ? 'draw' : 'done'), 0);
    });
    // Cancels whichever of the two is still pending, so no stage is set after unmounting. The
    // timer is undefined until the frame has run, which clearTimeout accepts.
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [stage]);
  if (stage !== 'draw') return null;
  return (
    <View style={styles.rehearsal} aria-hidden>
      <LoginForm backend={backend} nav={idleNav} />
    </View>
  );
}

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time, and its screens would lose their state.
 */
const Stack = createStackNavigator();

/**
 * Picks the animation per visit from the route's own params, where it sits under TRANSITION_PARAM.
 * A route without one gets "default"; a name not found in transitionOptions spreads nothing,
 * leaving the navigator's own animation.
 */
function optionsFor({ route }: { route: { params?: object } }) {
  const params = route.params as Record<string, unknown> | undefined;
  const transition = (params?.[TRANSITION_PARAM] as Transition | undefined) ?? 'default';
  // flex: 1 bounds each screen to the window, so long screens scroll on web too
  return { headerShown: false, cardStyle: { flex: 1 }, ...transitionOptions[transition] };
}

const instantOptions = () => ({ headerShown: false, cardStyle: { flex: 1 }, animation: 'none' as const });

/**
 * Later spreads win: an entry in routes replaces one of the same name here, and routeOverrides in
 * AppFrame replaces both. That is how a test can put its own component under "Login_Page".
 */
const allRoutes: Record<string, ComponentType<object>> = { Login_Page: LoginPage, ...routes };

/** The screen stack and feedback hosts, given services; tests build it with fakes. */
export function AppFrame({
  services,
  initialRoute = 'splace_screen',
  initialParams,
  routeOverrides,
  instantTransitions = false,
}: {
  services: Services;
  initialRoute?: string;
  initialParams?: object;
  /** Tests only: stand-ins for some screens. */
  routeOverrides?: Record<string, ComponentType<object>>;
  /** Tests only: screens change without their transition. */
  instantTransitions?: boolean;
}) {
  const screens = useMemo(
    () => Object.entries({ ...allRoutes, ...routeOverrides }).map(([name, component]) => ({ name, component: withResult(component) })),
    [routeOverrides],
  );
  const browserBack = useBrowserBack();
  const { fontFamily } = useTexts();
  return (
    <SafeAreaProvider>
      <PaperProvider theme={paperThemeFor(fontFamily)}>
        <ServicesProvider services={services}>
          <View style={styles.frame}>
            <BehindOverlays>
            <NavigationContainer documentTitle={{ enabled: false }} ref={browserBack.ref} onStateChange={browserBack.onStateChange} onReady={browserBack.onStateChange}>
              <Stack.Navigator initialRouteName={initialRoute} screenOptions={instantTransitions ? instantOptions : optionsFor}>
                {screens.map((s) => (
                  <Stack.Screen key={s.name} name={s.name} component={s.component} initialParams={s.name === initialRoute ? initialParams : undefined} />
                ))}
              </Stack.Navigator>
            </NavigationContainer>
            </BehindOverlays>
            <OverlayHost />
            <NoticeHost />
            <LoginRehearsal />
          </View>
        </ServicesProvider>
      </PaperProvider>
    </SafeAreaProvider>
  );
}

/**
 * While an alert or dialog is up, TalkBack does not reach the screen under it: its double tap acts on
 * the node it reads, covered or not (a "Proceed" under the wait dialog). On the web the dialog is
 * modal (aria-modal) and keeps the Tab key inside.
 */
function BehindOverlays({ children }: { children: React.ReactNode }) {
  const covered = useSyncExternalStore(feedbackStore.subscribe, () => Platform.OS === 'android' && feedbackStore.overlays().length > 0, () => false);
  return (
    <View style={styles.fill} importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}>
      {children}
    </View>
  );
}

// Android has the display font built in (the expo-font plugin in app.config.ts). On web it
// downloads; text is drawn at once in a fallback face and takes the font when it arrives.
function useDisplayFont() {
  useEffect(() => {
    // Other platforms skip the download. The empty dependency list makes this run once per mount.
    if (Platform.OS !== 'web') return;
    // A failed download is swallowed on purpose: the product name then stays in its fallback face
    // and the app carries on.
    Font.loadAsync({ [APP_NAME_FONT]: { uri: require('../assets/fonts/App_Name_Font.ttf'), display: Font.FontDisplay.SWAP } }).catch(() => undefined);
  }, []);
}

/**
 * The app's root. It adds the gesture root and the web font around AppFrame, which tests can
 * render without either, and leaves the initial route at its default.
 */
export function Recharge_app({ services }: { services: Services }) {
  useDisplayFont();
  return (
    <GestureRoot style={styles.frame}>
      <AppFrame services={services} />
    </GestureRoot>
  );
}


const styles = StyleSheet.create({
  // the card sliding in from off the edge stays inside: the page is never wider than the window
  frame: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  // laid out at the window's width but never painted (web only)
  rehearsal: { position: 'absolute', top: 0, left: 0, right: 0, ...({ visibility: 'hidden' } as object) },
  loginPage: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  loginLogo: { width: 120, height: 120, resizeMode: 'contain' },
  loginName: { color: colors.white, fontFamily: APP_NAME_FONT, fontSize: 34, marginVertical: 8 },
  card: { backgroundColor: colors.white, borderRadius: 14, padding: 18, alignSelf: 'stretch', maxWidth: 480, width: '100%', elevation: 4 },
  remember: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 8, alignSelf: 'flex-start' },
  rememberText: { marginLeft: 24 },
  loginButton: { marginTop: 8, borderRadius: 8 },
  textButtons: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', maxWidth: 480, marginTop: 8 },
  divider: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch', maxWidth: 480, marginVertical: 8 },
  rule: { flex: 1, height: 1, backgroundColor: 'rgba(255,255,255,0.6)', marginHorizontal: 8 },
  signup: { flexDirection: 'row', alignItems: 'center' },
});
