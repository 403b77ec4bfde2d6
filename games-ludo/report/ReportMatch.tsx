// The "Report Match" row of the in-game settings: opens a prepared mail with the match inside.
import { Image, Pressable, StyleSheet } from 'react-native';
import { deviceInfo } from '../../device/device-info';
import { linking } from '../../device/linking';
import { H5 } from '../../games-common';
import { useUserProfile } from '../../platform';
import { readBuildConstants, settings } from '../../platform/settings';
import { scale } from '../../platform/shell/scale';
import type { HeaderMatch, HeaderRoom } from '../header/leaving';
import { headerImages } from '../header/pictures';
import { reportBody, reportMailto, reportMetadata, reportSubject, userTagOf, type ReportContext } from './mail';
import { packMatchReport } from './MatchReport';

/** The mail link of a report of that match; null when there is no match to report. */
export function buildReportLink(match: HeaderMatch | null | undefined, room: HeaderRoom, profile: Parameters<typeof userTagOf>[0]): string | null {
  if (!match) return null;
  const info = deviceInfo.get();
  const c: ReportContext = {
    brand: info.brand(),
    modelId: info.modelId(),
    systemVersion: info.systemVersion(),
    appVersion: readBuildConstants().APP_VERSION,
    userTag: userTagOf(profile),
  };
  // The record holds three strings, so the state and the room become JSON texts first. The state
  // is taken at this moment, and a value JSON.stringify cannot handle, such as one with a cycle,
  // throws from here into the catch of sendMatchReport.
  const report = packMatchReport({ metadata: reportMetadata(c), match: JSON.stringify(match.getState()), room: JSON.stringify(room) });
  // The log gets the same base64 text as the mail, so either copy can be read back with
  // unpackMatchReport once its label is cut off.
  console.log(`ReportedMatch::${report}`);
  return reportMailto(settings.SUPPORT_EMAIL, reportSubject(c), reportBody(c, report));
}

export function sendMatchReport(match: HeaderMatch | null | undefined, room: HeaderRoom, profile: Parameters<typeof userTagOf>[0]): void {
  let link: string | null;
  // Guards the building of the link only. Opening it fails later, through a promise this block
  // cannot see, and so has a catch of its own below.
  try {
    link = buildReportLink(match, room, profile);
  } catch (e) {
    console.error('[ReportMatch] could not build the report', e);
    return;
  }
  // a joined phone holds no match: nothing to send
  if (!link) return;
  // Not awaited: the function returns to the press handler before the mail opens, and a rejected
  // openURL ends as a warning.
  linking
    .get()
    .openURL(link)
    .catch((e) => console.warn('[ReportMatch] could not open the mail', e));
}

/**
 * The state is read on the press and not while drawing, so the mail carries the match as it stands
 * at that moment. Without a match the row is still drawn and a press does nothing.
 */
export function ReportMatch({ match, room }: { match?: HeaderMatch | null; room: HeaderRoom }) {
  const profile = useUserProfile();
  return (
    <Pressable testID="btnReportMatch" accessibilityRole="button" style={styles.row} onPress={() => sendMatchReport(match, room, profile)}>
      <Image source={headerImages.reportIcon} style={styles.icon} />
      <H5 style={styles.text}>Report Match</H5>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { width: '85%', flexDirection: 'row', alignItems: 'center', alignSelf: 'center', paddingVertical: scale(8), paddingHorizontal: scale(12), borderRadius: scale(10), backgroundColor: 'rgba(255,255,255,0.14)', marginTop: scale(6) },
  icon: { width: scale(24), height: scale(24), marginRight: scale(10) },
  text: { color: '#FFF6E0' },
});
