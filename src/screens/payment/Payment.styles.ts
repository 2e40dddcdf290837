/*
 * Holds the layout and colours of the payment views: the box of priced rows with its total, the
 * wallet panels with their notices, the outcome texts, and the receipt and return buttons. Both
 * wallet panels draw from it, so a change to PaymentPanel or PaymentPayRow shows in Apple Pay and
 * Google Pay alike. Colours come from the theme, while spacing and font sizes are set here.
 */
import { sheet } from '../../theme/sheet';
import { colors } from '../../theme/colors';

/**
 * In a PaymentRow the name has flex 1, so a long one wraps within the space left while the price
 * keeps its width, and flex-start holds the price level with the first line.
 * PaymentReceiptButton_busy sets only an opacity and is meant to be laid over
 * PaymentReceiptButton, not used alone. PaymentReceiptNote mixes box and text properties, so it
 * belongs on a Text element.
 */
export const PaymentSheet = sheet({
  PaymentContainer: {
    flex: 1,
    backgroundColor: colors.backgroundMuted,
  },
  PaymentContent: {
    padding: 15,
  },
  PaymentLoading: {
    marginVertical: 40,
  },
  PaymentBox: {
    backgroundColor: colors.background,
    borderRadius: 10,
    paddingVertical: 10,
    paddingHorizontal: 15,
    marginBottom: 20,
  },
  PaymentRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 6,
  },
  PaymentRowName: {
    flex: 1,
    fontSize: 16,
    marginRight: 10,
  },
  PaymentRowPrice: {
    fontSize: 16,
  },
  PaymentTotalRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    borderTopWidth: 1,
    borderTopColor: colors.borderLight,
    marginTop: 6,
    paddingTop: 10,
  },
  PaymentTotalText: {
    fontSize: 22,
    fontWeight: 'bold',
  },
  PaymentPanel: {
    marginBottom: 20,
  },
  PaymentPayRow: {
    alignItems: 'flex-end',
  },
  PaymentNotice: {
    borderWidth: 1,
    borderColor: colors.borderNotice,
    borderRadius: 6,
    padding: 12,
    marginVertical: 8,
  },
  PaymentNoticeText: {
    fontSize: 15,
    textAlign: 'center',
    color: colors.textStrong,
  },
  PaymentTestWallet: {
    backgroundColor: colors.testWallet,
    borderWidth: 1,
    borderColor: colors.testWalletBorder,
    borderRadius: 6,
    padding: 10,
    marginBottom: 10,
  },
  PaymentTestWalletText: {
    color: colors.onTestWallet,
    textAlign: 'center',
    fontWeight: 'bold',
  },
  PaymentOutcome: {
    alignItems: 'center',
    marginVertical: 15,
  },
  PaymentOutcomeTitle: {
    fontSize: 22,
    marginBottom: 5,
  },
  PaymentOutcomeText: {
    fontSize: 16,
    marginTop: 5,
  },
  PaymentReceipt: {
    alignItems: 'center',
    marginBottom: 15,
  },
  PaymentReceiptButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.clubBlue,
    borderRadius: 6,
    paddingVertical: 12,
    paddingHorizontal: 20,
  },
  PaymentReceiptButton_busy: {
    opacity: 0.6,
  },
  PaymentReceiptLabel: {
    color: colors.onClubBlue,
    fontSize: 16,
    fontWeight: 'bold',
    marginLeft: 8,
  },
  // The line answering a share, where the receipt went to the clipboard or nowhere.
  PaymentReceiptNote: {
    alignSelf: 'stretch',
    marginTop: 10,
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 6,
    backgroundColor: colors.successDark,
    color: colors.onDark,
    fontSize: 15,
    textAlign: 'center',
  },
  PaymentReturnButton: {
    borderWidth: 1,
    borderColor: colors.clubBlue,
    borderRadius: 6,
    paddingVertical: 14,
    width: '100%',
  },
  PaymentReturnLabel: {
    color: colors.clubBlue,
    textAlign: 'center',
    fontSize: 16,
    fontWeight: 'bold',
  },
});
