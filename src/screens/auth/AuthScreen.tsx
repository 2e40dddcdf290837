import { useLayoutEffect, useRef, useState } from 'react';
import { Icon } from '../../components/Icon';
import { ActivityIndicator, Image, Pressable, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from '../../platform/keyboardAware';

import { enterApp } from '../../navigation/navigation';
import { takeReturnRoute } from '../../navigation/returnRoute';
import type { ScreenProps } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { colors, placeholderColor } from '../../theme/colors';
import { AuthSheet } from './Auth.styles';
import { BaseSheet } from '../../theme/Base.styles';
import { accepts, isRecord, type Row } from '../../backend/answers';
import { config } from '../../backend/config';
import { set_company_param } from '../../backend/companyParams';
import { startSession, tokenOf } from '../../backend/session';
import { InfoBlock } from '../../components/InfoBlock';
import { useAnnounced } from '../../components/useAnnounced';
import { busyProps, useBusy } from '../../components/useBusy';
import { useRestOwner } from '../../components/useRestOwner';
import { showDialog } from '../../platform/dialog';
import { AuthHeaderBackground } from './AuthHeaderBackground';
import { ConsentRow } from './ConsentRow';
import { PasswordResetLink } from './PasswordResetLink';
import { PrivacyPolicyLink } from './PrivacyPolicyLink';

const logo = require('../../assets/images/logo.png');

// What the two fields share: credentials are typed exactly, never corrected.
const field = {
  style: AuthSheet.AuthTextInput,
  placeholderTextColor: placeholderColor,
  autoCapitalize: 'none',
  autoCorrect: false,
} as const;

// Said once in a page's life: every later sign-in in it is kept the same way.
let toldNotKept = false;

/** The browser refused to store the session: the member is signed in for this page only. */
function tellSignInNotKept(): void {
  if (toldNotKept) return;
  toldNotKept = true;
  showDialog(strings.SignInNotKeptTitle, strings.SignInNotKept, [{ text: 'OK', style: 'cancel' }]);
}

/** The sign-in screen: login, password and the privacy consent. */
export function AuthScreen({ navigation, route }: ScreenProps<'Auth'>) {
  const { errors, rest, setErrors } = useRestOwner(navigation, route);
  // Undefined until typed in: a field never touched is left out of the sign-in.
  const [login, setLogin] = useState<string>();
  const [password, setPassword] = useState<string>();
  const [agree, setAgree] = useState<boolean>();
  const [passwordShown, setPasswordShown] = useState(false);
  // From the press until the menu shows (or the answer says why not): one press, one sign-in.
  const [signingIn, runSignIn] = useBusy();
  const loginField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);
  const ended = route.params?.ended === true && !errors;
  const endedRegion = useAnnounced(ended ? strings.SessionEnded : '');

  useLayoutEffect(() => {
    // Rendered as its own component: the header calls this function inline, and
    // the strip's hook must not join the header's own hooks.
    navigation.setOptions({ headerBackground: (props) => <AuthHeaderBackground {...props} /> });
  }, [navigation]);

  /**
   * Keeps the sign-in answer as the session, then shows the menu (or, for the
   * member whose session the club ended, the screen they were on) and loads
   * the club's settings.
   */
  function storeData(answer: Row): Promise<void> {
    return startSession(login, answer).then(
      ({ sameMember, keptForPageOnly }) => {
        enterApp(navigation, takeReturnRoute(sameMember));
        if (keptForPageOnly) tellSignInNotKept();
        rest().request('company_params', 'GET', {}, (params) => {
          if (accepts(params)) set_company_param(params);
        });
      },
      () => undefined,
    );
  }

  async function signIn() {
    setErrors(false);
    let entering: Promise<void> | undefined;
    await rest().login(login, password, (answer) => {
      if (!accepts(answer)) return;
      if (isRecord(answer) && tokenOf(answer)) entering = storeData(answer);
      else setErrors([strings.AuthError]);
    });
    await entering;
  }

  function enter() {
    passwordField.current?.blur();
    loginField.current?.blur();
    if (agree !== true) {
      setErrors([strings.PleaseAgreeWithPrivacy]);
      return;
    }
    runSignIn(signIn);
  }

  return (
    <KeyboardAwareScrollView
      style={AuthSheet.AuthScroll}
      contentContainerStyle={AuthSheet.AuthContent}
      keyboardShouldPersistTaps="handled"
      bottomOffset={24}
    >
      <Image source={logo} style={AuthSheet.AuthLogo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={AuthSheet.AuthTitle}>{strings.EnterLoginAndPassword}</Text>
      {/* Without a usable club address nothing can sign in: say so instead of failing silently. */}
      {config.backend_url_problem ? <InfoBlock data={[strings.NoClubServer]} variant="danger" /> : null}
      {ended ? (
        <Text style={AuthSheet.AuthNotice} testID="SessionEnded" {...endedRegion}>
          {strings.SessionEnded}
        </Text>
      ) : null}
      {errors ? <InfoBlock data={errors} variant="danger" /> : null}
      <TextInput
        ref={loginField}
        {...field}
        testID="AuthLogin"
        accessibilityLabel={strings.EnterLogin}
        placeholder={strings.EnterLogin}
        value={login ?? ''}
        onChangeText={setLogin}
        autoComplete="username"
        textContentType="username"
        returnKeyType="next"
        submitBehavior="submit"
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <View style={AuthSheet.AuthPasswordRow}>
        <TextInput
          ref={passwordField}
          {...field}
          style={[AuthSheet.AuthTextInput, AuthSheet.AuthPasswordInput]}
          testID="AuthPassword"
          accessibilityLabel={strings.EnterPassword}
          placeholder={strings.EnterPassword}
          value={password ?? ''}
          onChangeText={setPassword}
          secureTextEntry={!passwordShown}
          autoComplete="current-password"
          textContentType="password"
          returnKeyType="done"
          submitBehavior="blurAndSubmit"
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={passwordShown ? strings.HidePassword : strings.ShowPassword}
          testID="AuthPasswordToggle"
          style={AuthSheet.AuthPasswordToggle}
          onPress={() => setPasswordShown((shown) => !shown)}
        >
          <Icon name={passwordShown ? 'eye-off-outline' : 'eye-outline'} size={24} color={colors.textMuted} aria-hidden />
        </Pressable>
      </View>
      <ConsentRow agree={agree} onChange={setAgree} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={strings.Enter}
        testID="AuthEnter"
        style={[BaseSheet.Button, signingIn && AuthSheet.AuthEnter_busy]}
        disabled={signingIn}
        {...busyProps(signingIn)}
        onPress={enter}
      >
        {signingIn ? (
          <ActivityIndicator color={colors.onDark} style={AuthSheet.AuthEnterSpinner} testID="AuthEnterBusy" />
        ) : (
          <Text style={BaseSheet.ButtonLabel}>{strings.Enter}</Text>
        )}
      </Pressable>
      <PasswordResetLink />
      <PrivacyPolicyLink />
    </KeyboardAwareScrollView>
  );
}
