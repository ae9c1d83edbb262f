/*
 * Builds the Mais tab from boxes that read the store themselves and change it by dispatching
 * actions; the page passes down only the current edition, which decides whether the account header
 * and the mobile data switch appear. Mounting loads the documents, each focus reports the screen
 * name, and a route parameter can start a sign-in. The sleep timer is the one part with local
 * state: the switch opens a picker, confirming it schedules a single timeout, and that timeout
 * pauses playback and turns the switch off again. Links leave through the platform wrappers, with
 * a fallback or a silent end when opening fails.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, ScrollView, Switch, View } from 'react-native';
import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTheme } from 'styled-components/native';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { ButtonPrimary, Glyph, HeaderTitle, openUrl } from '../../components';
import { CompactPlayer } from '../../components/player';
import { Social, type EditionIndex } from '../../config/constants';
import { isCompleteAccount } from '../../domains/auth/account';
import { auth, logout } from '../../domains/auth/actions';
import { loadDocuments } from '../../domains/document/actions';
import { logEventAndSetProperties } from '../../domains/event/actions';
import { setCurrentScreen, setEnableDownloadMobileData } from '../../domains/general/actions';
import { checkAndChangeNotificationEnable } from '../../domains/notification/actions';
import { pause } from '../../domains/player/actions';
import { alerts } from '../../platform/alerts';
import { backgroundTimer, type TimerId } from '../../platform/backgroundTimer';
import { clipboard } from '../../platform/clipboard';
import { deviceInfo } from '../../platform/deviceInfo';
import { linkOpener } from '../../platform/linkOpener';
import type { TabParamList } from '../../routes/types';
import { navigate } from '../../services/navigation';
import type { LinkRecord } from '../../types/records';
import { crashlyticsLog } from '../../utils/log';
import { isHttpUrl } from '../../utils/url';
import { SleepTimerPicker, type SleepTimerPickerHandle } from './SleepTimerPicker';
import { SOCIAL_ICONS } from './SocialIcons';
import { decodeStringToUtf8, isMailLink, mailAddressOf, mailLinkWithBody } from './text';
import {
  AccountBox,
  AccountName,
  AccountText,
  Avatar,
  Box,
  BoxTitle,
  Centered,
  Container,
  DocLabel,
  PageArea,
  PressRow,
  Row,
  RowLabel,
  SocialButton,
  SocialLine,
  Spinner,
  TimerText,
  VersionLine,
} from './styles';

// The primary button outlined in white on the picture, instead of its filled look.
const OUTLINED_WHITE = { backgroundColor: 'transparent', borderWidth: 1, borderColor: '#fff' } as const;

/**
 * Logs nothing by itself: the result has to be passed to dispatch, as the callers here do.
 */
const logClick = (categoria: string, label: string) => logEventAndSetProperties({ categoria, action: 'click', label });

/** Our placeholder of a user: a grey silhouette. */
function UserPlaceholder(): React.JSX.Element {
  return (
    <Svg width={80} height={80} viewBox="0 0 80 80" testID="user-placeholder">
      <Circle cx={40} cy={30} r={15} fill="#9a9a9a" />
      <Path d="M12 74C14 56 26 49 40 49C54 49 66 56 68 74Z" fill="#9a9a9a" />
    </Svg>
  );
}

/**
 * An account that is present but not complete falls through to the signed-out box, so the user is
 * offered the sign-in again rather than a header with gaps.
 */
function AccountHeader(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((s) => s.auth.userInfo);
  const loading = useAppSelector((s) => s.auth.loading);
  // Turns true only in onLoad of the sharp picture. Until then the picture is mounted at opacity
  // 0, since it must be mounted to load, and the placeholder stands in its place; if loading
  // fails, the placeholder simply stays.
  const [pictureLoaded, setPictureLoaded] = useState(false);
  // A value that is not a text or not an http address counts as no picture: no blurred background,
  // and the placeholder at half opacity on white.
  const picture = typeof userInfo?.picture === 'string' && isHttpUrl(userInfo.picture) ? userInfo.picture : undefined;

  if (userInfo && isCompleteAccount(userInfo)) {
    return (
      <AccountBox testID="account-signed-in" style={{ backgroundColor: '#333' }}>
        {picture ? <Image source={{ uri: picture }} blurRadius={5} style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }} resizeMode="cover" /> : null}
        <Veil />
        <Avatar onWhite={!picture}>
          {!picture || !pictureLoaded ? (
            <View style={{ opacity: picture ? 1 : 0.5 }}>
              <UserPlaceholder />
            </View>
          ) : null}
          {picture ? (
            <Image
              source={{ uri: picture }}
              onLoad={() => setPictureLoaded(true)}
              style={{ position: 'absolute', width: 80, height: 80, opacity: pictureLoaded ? 1 : 0 }}
              accessibilityIgnoresInvertColors
            />
          ) : null}
        </Avatar>
        <AccountName>{decodeStringToUtf8(userInfo.name)}</AccountName>
        <ButtonPrimary title="sair" accessibilityLabel="SAIR" style={OUTLINED_WHITE} onPress={() => dispatch(logout())} />
      </AccountBox>
    );
  }
  return (
    <AccountBox testID="account-signed-out">
      <Avatar faded>
        <UserPlaceholder />
      </Avatar>
      <AccountText>Faça login e tenha o conteúdo da NUV personalizado para você.</AccountText>
      {loading ? <Spinner testID="account-loading" /> : <ButtonPrimary title="entrar/criar conta" onPress={() => dispatch(auth())} />}
    </AccountBox>
  );
}

// Styled-components cannot take the absolute fill from a prop of Image; the veil is a plain view.
function Veil(): React.JSX.Element {
  // Lies between the blurred background and the avatar, so it darkens only the background and
  // keeps the white name and button readable. It takes no touches.
  return <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.55)' }} />;
}

/**
 * The switch is controlled: it shows the value it is given, so a handler has to change that value
 * in the store or state for the new position to last.
 */
function ToggleButton({ value, onValueChange, label }: { value: boolean; onValueChange: (v: boolean) => void; label: string }): React.JSX.Element {
  const theme = useTheme();
  // The browser's switch takes the thumb colour of its "on" state apart.
  const webThumb = { activeThumbColor: '#fff' } as object;
  // The label doubles as accessibility text and as part of the testID, so rewording a row also
  // changes the id that tests look for.
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      thumbColor="#fff"
      trackColor={{ true: theme.primary, false: '#c8c8c8' }}
      accessibilityLabel={label}
      testID={`switch-${label}`}
      {...webThumb}
    />
  );
}

function SettingRow({ icon, label, value, onValueChange }: { icon: string; label: string; value: boolean; onValueChange: (v: boolean) => void }) {
  return (
    <Row>
      <Glyph name={icon} size={17} color="#555" />
      <RowLabel>{label}</RowLabel>
      <ToggleButton value={value} onValueChange={onValueChange} label={label} />
    </Row>
  );
}

interface Shown {
  hours: number;
  minutes: number;
}
/**
 * One shared object, so resetting an already empty time sets the same reference and React can skip
 * the redraw.
 */
const NOTHING_SHOWN: Shown = { hours: 0, minutes: 0 };

/**
 * Two of the switches mirror the store; the timer switch, its shown time and its pending timeout
 * live here and are lost when the component unmounts.
 */
function Settings({ currentApp }: { currentApp: EditionIndex }): React.JSX.Element {
  const dispatch = useAppDispatch();
  const enabled = useAppSelector((s) => s.notification.enabled);
  const mobileData = useAppSelector((s) => s.general.enableDownloadMobileData);

  // The sleep timer: a switch, a picker and one background one-shot that pauses playback.
  const [timerOn, setTimerOn] = useState(false);
  const [shown, setShown] = useState<Shown>(NOTHING_SHOWN);
  // Id of the scheduled pause, or null when none is waiting. As a ref it can be read at its latest
  // value by callbacks that are never rebuilt, and changing it causes no redraw.
  const pending = useRef<TimerId | null>(null);
  const picker = useRef<SleepTimerPickerHandle>(null);

  // Drops the pending pause, if there is one, and resets the shown time. Every path that ends or
  // replaces a timer inside the mounted component comes through here.
  const cancelSleepTimer = useCallback(() => {
    if (pending.current !== null) backgroundTimer().clearTimeout(pending.current);
    pending.current = null;
    setShown(NOTHING_SHOWN);
  }, []);

  /** What follows every change of the timer switch. */
  const changeTimer = useCallback(
    (on: boolean) => {
      // Turning on schedules nothing yet: it shows "0h 0m" and opens the picker, and the timeout
      // starts only on confirm. Turning off cancels the pending pause, resets the time and closes
      // the picker.
      setTimerOn(on);
      if (!on) cancelSleepTimer();
      dispatch(logClick('configuracao', on ? 'timer on' : 'timer off'));
      if (on) picker.current?.open();
      else picker.current?.close();
    },
    [cancelSleepTimer, dispatch],
  );

  // Once at the first mount, as for a switch turned off; nothing is pending yet.
  useEffect(() => {
    // Repeats only the log and the close of changeTimer(false); the state already has its "off"
    // values, so there is nothing to set.
    dispatch(logClick('configuracao', 'timer off'));
    picker.current?.close();
  }, [dispatch]);

  // The page lives as long as the app; a timer left when it goes would pause a later run's player.
  useEffect(
    () => () => {
      // Reads the ref at unmount, not at mount, so it finds whichever timeout was scheduled last.
      // It leaves the shown time alone because the component is going away.
      if (pending.current !== null) backgroundTimer().clearTimeout(pending.current);
      pending.current = null;
    },
    [],
  );

  const handleChangeDatePicker = useCallback(
    (hours: string, minutes: string) => {
      // The picker hands over texts. Base 10 reads "08" as 8, and an empty or non-numeric text
      // gives NaN, which becomes 0.
      const h = parseInt(hours, 10) || 0;
      const m = parseInt(minutes, 10) || 0;
      // Comes before the new time is set, for two reasons: an earlier timeout must not survive
      // beside the new one, and cancelling resets the shown time, which would wipe the new value
      // if it ran afterwards.
      cancelSleepTimer();
      setShown({ hours: h, minutes: m });
      // Hours and minutes become milliseconds: "1" and "30" give (1 * 60 + 30) * 60000 =
      // 5,400,000. Zero hours and zero minutes give a delay of 0.
      pending.current = backgroundTimer().setTimeout(() => {
        // The timeout has fired, so its id is forgotten first; changeTimer(false) below then finds
        // nothing to clear.
        pending.current = null;
        dispatch(pause());
        // Running out goes the same way as switching off by hand, so it also logs "timer off" and
        // resets the shown time.
        changeTimer(false);
      }, (h * 60 + m) * 60000);
      // Closes only the picker; the switch stays on while the pause is pending.
      picker.current?.close();
    },
    [cancelSleepTimer, changeTimer, dispatch],
  );

  // Leaving the picker without confirming puts the switch back to off, as no timeout was scheduled
  // for it.
  const onCancel = useCallback(() => changeTimer(false), [changeTimer]);

  return (
    <Box>
      <BoxTitle>Configurações</BoxTitle>
      <SettingRow
        icon="bell"
        label="Habilitar notificações"
        value={enabled}
        onValueChange={() => {
          // The value from the switch is ignored; the new state is the opposite of the stored one.
          // The label names the new state: enabled now means "off" is logged.
          dispatch(logClick('configuracao', `notificação ${enabled ? 'off' : 'on'}`));
          dispatch(checkAndChangeNotificationEnable({ enabled: !enabled, alert: true }));
        }}
      />
      {currentApp === 0 ? (
        <SettingRow
          icon="cloud-download"
          label="Download pela rede de dados"
          value={mobileData}
          onValueChange={() => {
            // mobileData is the value of this render and stays the old one after the dispatch, so
            // true still logs "download off" on the next line.
            dispatch(setEnableDownloadMobileData(!mobileData));
            dispatch(logClick('configuracao', mobileData ? 'download off' : 'download on'));
          }}
        />
      ) : null}
      <SettingRow icon="clock" label="Timer" value={timerOn} onValueChange={changeTimer} />
      {timerOn ? <TimerText testID="timer-shown">{`${shown.hours}h ${shown.minutes}m`}</TimerText> : null}
      <SleepTimerPicker ref={picker} onCancel={onCancel} onConfirm={handleChangeDatePicker} />
    </Box>
  );
}

function Institucional(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const { documents, loading, error } = useAppSelector((s) => s.document);
  const device = useAppSelector((s) => s.general.device);
  const netInfo = useAppSelector((s) => s.general.netInfo);

  const handlePressDocument = (doc: LinkRecord) => {
    // Ordinary links go to openUrl, and the in-app WEBVIEW page gets the whole document when that
    // reports an error. Only mail links continue below.
    if (!isMailLink(doc.link)) {
      void openUrl({ url: doc.link, callbackError: () => navigate('WEBVIEW', { doc }) });
      return;
    }
    // The bare address is put on the clipboard before the mail app is tried, so the user has it at
    // hand if no app opens. A clipboard failure is only logged and does not stop the mail.
    const address = mailAddressOf(doc.link);
    clipboard()
      .setString(address)
      .catch((e: unknown) => crashlyticsLog(`[Mais] - clipboard - Error - ${e instanceof Error ? e.message : String(e)}`));
    dispatch(logClick('institucional', 'fale conosco'));
    // The mail body carries device and app details for support. A device or network type not known
    // yet becomes an empty text.
    const link = mailLinkWithBody(doc.link, {
      device: device ?? '',
      connectionType: netInfo?.type ?? '',
      appVersion: deviceInfo().getVersion(),
      systemVersion: deviceInfo().getSystemVersion(),
    });
    // When the link cannot be opened, the alert shows the address itself.
    linkOpener()
      .openURL(link)
      .catch(() => alerts().alert(`Email copiado ${address}`));
  };

  // The retry button hides while a load runs, so it gives way to the spinner. The row key includes
  // the index because two documents may share a name.
  return (
    <Box>
      <BoxTitle>Institucional</BoxTitle>
      {loading ? <Spinner testID="documents-loading" /> : null}
      {error && !loading ? (
        <Centered>
          <ButtonPrimary light title="tentar novamente" onPress={() => dispatch(loadDocuments())} />
        </Centered>
      ) : null}
      {documents.map((doc, i) => (
        <PressRow key={`${doc.nome}-${i}`} accessibilityRole="button" accessibilityLabel={doc.nome} onPress={() => handlePressDocument(doc)}>
          <DocLabel>{doc.nome}</DocLabel>
          <Glyph name="angle-right" size={16} color="#888" />
        </PressRow>
      ))}
    </Box>
  );
}

/** One button per network of the edition, each asking before it opens the profile. */
export function SocialButtonsComponent({ currentApp }: { currentApp: EditionIndex }): React.JSX.Element {
  // An edition without an entry gets an empty object, so the box shows its title and no buttons.
  const links = Social[currentApp] ?? {};
  const keys = Object.keys(links) as (keyof typeof links)[];
  const press = (key: keyof typeof links) => {
    alerts().alert('Redes Sociais', `Deseja abrir o ${key}?`, [
      { text: 'Não', style: 'cancel' },
      {
        text: 'Sim',
        // The address is looked up only after "Sim". One that is not an http address is dropped
        // silently, and so is a failure to open.
        onPress: () => {
          const address = links[key];
          if (!isHttpUrl(address)) return;
          linkOpener()
            .openURL(address)
            .catch(() => undefined);
        },
      },
    ]);
  };
  return (
    <Box>
      <BoxTitle>Redes Sociais</BoxTitle>
      <SocialLine>
        {keys.map((key) => {
          // A network without a mark still gets a working button with its accessibility label,
          // only without a drawing.
          const Icon = SOCIAL_ICONS[key];
          return (
            <SocialButton key={key} accessibilityRole="button" accessibilityLabel={key} onPress={() => press(key)}>
              {Icon ? <Icon /> : null}
            </SocialButton>
          );
        })}
      </SocialLine>
    </Box>
  );
}

export function VersionComponent(): React.JSX.Element | null {
  // Without a usable version text the whole line is left out.
  const version = deviceInfo().getVersion();
  if (typeof version !== 'string' || version === '') return null;
  return <VersionLine testID="version-line">{`Versão ${version} v1`}</VersionLine>;
}

/** The "Mais" tab: account, settings with the sleep timer, institutional links, social row and version. */
export function Mais(): React.JSX.Element {
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const route = useRoute<RouteProp<TabParamList, 'Mais'>>();
  const currentApp = useAppSelector((s) => s.general.currentApp);
  // Only a literal true counts; missing params or another value start nothing.
  const signin = route.params?.signin === true;

  useEffect(() => {
    dispatch(loadDocuments());
  }, [dispatch]);

  useFocusEffect(
    useCallback(() => {
      // useFocusEffect runs again whenever its callback changes, so the callback is memoized to
      // report once per focus and not on each render.
      dispatch(setCurrentScreen('mais'));
    }, [dispatch]),
  );

  // A sign-in that could not start sends the user here; answer once, then forget the parameter.
  useEffect(() => {
    // Clearing the parameter makes the next request visible: if it stayed true, a second true
    // would not change the dependency and the effect would not run.
    if (!signin) return;
    dispatch(auth());
    navigation.setParams({ signin: undefined } as never);
  }, [signin, dispatch, navigation]);

  // The player sits outside the scroll view and stays in place while the boxes move. The bottom
  // padding of 80 leaves room for the version line at the content's end.
  return (
    <Container testID="screen-Mais">
      <HeaderTitle title="Mais" />
      <PageArea>
        {/* Beneath the scrolling content: it shows in the free space at the content's end. */}
        <VersionComponent />
        <ScrollView contentContainerStyle={{ paddingBottom: 80 }}>
          {currentApp === 0 ? <AccountHeader /> : null}
          <Settings currentApp={currentApp} />
          <Institucional />
          <SocialButtonsComponent currentApp={currentApp} />
        </ScrollView>
      </PageArea>
      <CompactPlayer />
    </Container>
  );
}

export default Mais;
