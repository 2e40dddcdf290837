export const colors = {
  MenuIconColor: '#fff',
  PreImageIconColor: '#e0dddd',
  MembersSearchColor: '#a9a9a9',
  SuccessPaymentColor: '#31a255',
  FailedPaymentColor: '#b92929',
  MemberCallColor: '#000',
};

/** The club's dark blue: header bar, side menu, sign-in screen. */
export const clubBlue = '#152d52';
export const onClubBlue = '#fff';

/** Hints in empty text fields: visibly lighter than what the member types. */
export const placeholderColor = '#8a8f99';
