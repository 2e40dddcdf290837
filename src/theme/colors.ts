/**
 * Every colour the style sheets use, named for the part it plays. Two parts
 * that happen to share a value keep their own names, so one can change alone.
 */
const roles = {
  // The club's dark blue: header bar, side menu, sign-in screen, the card.
  clubBlue: '#152d52',
  onClubBlue: '#fff',
  // The club blue over pictures, so the picture still shows through a little.
  clubBlueBand: 'rgba(21, 45, 82, 0.92)',
  clubBlueVeil: 'rgba(21, 45, 82, 0.8)',
  clubGold: '#c9a54a',
  onClubBlueAccent: '#e6d7a8',
  authStatusBar: '#171819',
  // The consent box on the sign-in screen, drawn as the platform's checkbox looks.
  checkbox: '#009688',
  checkboxBorder: '#657786',
  onCheckbox: '#fff',

  text: '#000',
  textStrong: '#333',
  textSecondary: '#444',
  textMuted: '#555',
  textFaint: '#767676',
  onDark: '#fff',
  link: '#1c5ea8',
  // Hints in empty text fields: visibly lighter than what the member types.
  placeholder: '#6f737b',

  background: '#fff',
  backgroundMuted: '#f2f2f2',
  backgroundCard: '#f4f5f7',
  backgroundMedia: '#000',
  rowShaded: '#efefef',
  searchField: '#fafafa',
  chip: '#e4e4e4',
  button: '#000',
  shadow: '#000',
  // The grey box that stands for a picture still on its way.
  imagePlaceholder: '#808080',
  // The tab bar's labels, the chosen one and the others alike.
  tabLabel: '#000',

  border: '#b9b9b9',
  borderInput: '#ccc',
  borderLight: '#ddd',
  borderNotice: '#999',
  borderSearch: '#d6d6d6',
  separator: '#c4c4c4',
  divider: '#e1e1e1',
  dividerFaint: '#eee',
  hairline: '#d8d8d8',

  success: '#298747',
  successDark: '#1e5631',
  successButton: '#2e7d32',
  successBand: '#c7eac3',
  onSuccessBand: '#506b4c',
  danger: '#c62828',
  dangerTint: '#fde8e8',
  dangerBand: '#ffb5b5',
  onDangerBand: '#7b1a1a',
  failure: '#b92929',
  payButton: '#008577',
  optionTint: '#dcecfa',
  bookingTint: '#dcf5dc',
  testWallet: '#fff4cc',
  testWalletBorder: '#e0b000',
  onTestWallet: '#6b5200',
  // The keyboard's focus ring: at least 3:1 on white, the club blue and black,
  // with a light band inside for controls of a colour close to it.
  focusRing: '#d9480f',
  focusRingInner: '#fff',

  // The browser's dialog, drawn as a phone's system dialog looks.
  dialogBackdrop: 'rgba(0, 0, 0, 0.45)',
  dialogCard: '#fff',
  dialogTitle: '#1c1c1e',
  dialogMessage: '#3a3a3c',
  dialogAction: '#152d52',
  dialogDestructive: '#b92929',
  dialogButtonPressed: '#eef2f8',

  // "3 / 12" over the picture viewer: a dark pill that reads over any picture.
  viewerCounterText: '#fff',
  viewerCounterPill: 'rgba(0, 0, 0, 0.6)',
  viewerCounterShadow: 'rgba(0, 0, 0, 0.8)',
  // The frame of a video before its player draws.
  videoFrame: '#000',
  // The membership code is read by scanners: black on white whatever the theme.
  qrCode: '#000',
  qrBackground: '#fff',
};

export const colors = {
  ...roles,
  // Icons drawn in code rather than from a sheet.
  MenuIconColor: roles.onClubBlue,
  PreImageIconColor: '#e0dddd',
  MembersSearchColor: '#a9a9a9',
  SuccessPaymentColor: roles.success,
  FailedPaymentColor: roles.failure,
  MemberCallColor: roles.text,
  HeaderIconColor: roles.onClubBlue,
  ViewerCloseColor: '#fff',
};

export const clubBlue = colors.clubBlue;
export const onClubBlue = colors.onClubBlue;
export const placeholderColor = colors.placeholder;
