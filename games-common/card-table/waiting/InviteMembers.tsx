// A circle room's "Invite" button and the members modal it opens.
import { useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button } from '../../buttons';
import { useGameEvent } from '../game';
import { Icon, ProfileImage } from '../../images';
import { useFetchApi, useFetchQuery } from '../account';
import { BaseBackButton } from '../friends';
import { MatchOpenEvent } from '../hosts';
import { useKitPictures } from '../pictures';
import { createAnimatedModalOverlay } from '../../modals';
import { useModal } from '../../router';
import { scale } from '../../scale';
import { Body1, ButtonText2, Caption2, H3 } from '../../typography';
import { inviteAllShown, invitedOnly, memberColumns, selectedIds, toggleMember, type CircleMember, type Selection, type WaitingRoom } from './rules';

export const api = { fetchCircleMembers: 'a/fetchCircleMembers', inviteMembers: 'a/inviteMembers' } as const;

/**
 * The state has three meanings: true draws the check mark, null draws "Sent!" and disables the
 * tile, and false or undefined leaves it plain and pressable. Compare with === here, since null
 * and undefined must not be treated alike.
 */
export function InviteMemberTile({ member, state, onPress }: { member: CircleMember; state: boolean | null | undefined; onPress: () => void }) {
  const p = useKitPictures();
  return (
    <Pressable testID={`member-${member.membership_id}`} accessibilityLabel={`member-${member.membership_id}`} disabled={state === null} onPress={onPress} style={styles.tile}>
      <View style={styles.avatar}>
        <ProfileImage profile={(member.profile ?? {}) as never} style={{ width: scale(55), height: scale(55), borderRadius: scale(28) } as never} />
        {state === true ? <Icon source={p.greenCheck as never} size="sm" style={styles.check as never} /> : null}
        {state === null ? (
          <View style={styles.sent}>
            <Caption2 bold style={{ color: '#22C55E' }}>
              Sent!
            </Caption2>
          </View>
        ) : null}
      </View>
      <Caption2 numberOfLines={1} style={styles.name}>
        {member.profile?.name ?? ''}
      </Caption2>
    </Pressable>
  );
}

function InviteMembersContent({ room, matchId, hide }: { room: WaitingRoom; matchId: string; hide?: () => void }) {
  // Keeps the same body object between renders while the circle id is unchanged, so the query is
  // not handed a new argument each time a tile is toggled.
  const body = useMemo(() => ({ circleId: room.circle_id }), [room.circle_id]);
  const query = useFetchQuery<CircleMember[]>(api.fetchCircleMembers, body);
  // Anything but an array counts as no members, so the empty-list message also stands while no
  // list has arrived.
  const members = Array.isArray(query.result) ? query.result : [];
  const invite = useFetchApi(api.inviteMembers);
  const [selection, setSelection] = useState<Selection>({});
  const columns = memberColumns(members);
  // Marks every member invited at once, without waiting for the answer, and closes the modal a
  // second later so that the "Sent!" marks can be seen. The request carries no memberIds, unlike
  // the one in send; a failure is only logged.
  const inviteAll = () => {
    setSelection(Object.fromEntries(members.map((m) => [m.membership_id, null])));
    setTimeout(() => hide?.(), 1000);
    invite({ circleId: room.circle_id, matchId, roomId: room.id }).catch((e: unknown) => console.warn('[Waiting] inviting the circle failed', e));
  };
  // Marks are set only after the request succeeds. On failure the selection stays as it was, so
  // the same members can be sent again with another press.
  const send = () => {
    // Taken before the request starts, so the marks set afterwards cover exactly the ids that were
    // sent, whatever has been toggled meanwhile. The new selection replaces the old one whole,
    // which makes members invited by an earlier send selectable again.
    const ids = selectedIds(selection);
    invite({ circleId: room.circle_id, memberIds: ids, matchId, roomId: room.id }).then(
      () => setSelection(invitedOnly(ids)),
      (e: unknown) => console.warn('[Waiting] the invites were not sent', e),
    );
  };
  // The columns leave out the user's own membership while inviteAllShown counts it, so a user
  // alone in the circle sees the empty message and no INVITE ALL. Five others make three columns,
  // the last holding one tile and having no right margin. A column is never empty, so its first
  // member can serve as its key.
  return (
    <View style={styles.modal}>
      <BaseBackButton onBack={hide} />
      <H3 style={styles.title}>INVITE MEMBERS</H3>
      {columns.length === 0 ? (
        <Body1 style={styles.empty}>Members list is empty!</Body1>
      ) : (
        <ScrollView horizontal contentContainerStyle={styles.list}>
          {columns.map((col, i) => (
            <View key={col[0].membership_id} style={{ marginRight: i === columns.length - 1 ? 0 : scale(40) }}>
              {col.map((m) => (
                <InviteMemberTile key={m.membership_id} member={m} state={selection[m.membership_id]} onPress={() => setSelection((s) => toggleMember(s, m.membership_id))} />
              ))}
            </View>
          ))}
        </ScrollView>
      )}
      <View style={styles.buttons}>
        {inviteAllShown(members) ? (
          <Button type="secondary" size="md" testID="btnInviteAll" onPress={inviteAll}>
            <ButtonText2>INVITE ALL</ButtonText2>
          </Button>
        ) : null}
        <View style={{ width: scale(12) }} />
        <Button type="primary" size="md" testID="btnSendInvites" disabled={selectedIds(selection).length === 0} onPress={send}>
          <ButtonText2>SEND INVITES</ButtonText2>
        </Button>
      </View>
    </View>
  );
}

export const InviteMembersModal = createAnimatedModalOverlay(InviteMembersContent, 'bottom');

/**
 * An invite needs a match id, which is known only from a MatchOpenEvent; until one arrives while
 * this is mounted, nothing is drawn. A later event replaces the id, so the modal opens for the
 * latest match.
 */
export function NotificationInviteButton({ room }: { room: WaitingRoom }) {
  const [matchId, setMatchId] = useState<string | null>(null);
  useGameEvent(MatchOpenEvent, (e) => setMatchId(e.matchId), []);
  const modal = useModal(InviteMembersModal);
  // This return must stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a match id.
  if (!matchId) return null;
  return (
    <View style={{ marginLeft: scale(12) }}>
      <Button type="secondary" size="md" testID="btnInvite" onPress={() => modal.show({ room, matchId })}>
        <ButtonText2>INVITE</ButtonText2>
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  modal: { flex: 1, alignItems: 'center', paddingTop: scale(14) },
  title: { color: '#FFFFFF' },
  empty: { color: '#FFFFFF', marginTop: scale(60) },
  list: { paddingHorizontal: scale(20), paddingVertical: scale(16) },
  tile: { alignItems: 'center', marginVertical: scale(6), width: scale(70) },
  avatar: { width: scale(59), height: scale(59), borderRadius: scale(30), borderWidth: 2, borderColor: '#22C55E', alignItems: 'center', justifyContent: 'center' },
  check: { position: 'absolute', right: -2, bottom: -2 },
  sent: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: scale(30), backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center', justifyContent: 'center' },
  name: { color: '#FFFFFF', marginTop: scale(2), maxWidth: scale(70) },
  buttons: { flexDirection: 'row', position: 'absolute', bottom: scale(16) },
});
