export { WaitingView, DealCountdownLabel, type WaitingViewProps } from './WaitingView';
export { FriendCodePanel, FriendsOnboardingOverlay } from './FriendCodePanel';
export { NotificationInviteButton, InviteMembersModal, InviteMemberTile, api } from './InviteMembers';
export { getFriendClick, setFriendClick, startButtonState, dealLabel, memberColumns, toggleMember, invitedOnly, selectedIds, type WaitingRoom, type CircleMember, type Selection } from './rules';
