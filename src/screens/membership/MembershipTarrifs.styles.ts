import { sheet } from '../../app/theme/sheet';

import { clubBlue } from '../../app/theme/colors';
import { windowSize } from '../../app/theme/window';

export const MemberShipSheet = sheet({
  MemberShipContainer: {
    paddingTop: 12,
    paddingBottom: 24,
    backgroundColor: '#fff',
  },
  MemberShipLabel: {
    fontWeight: 'bold',
    fontSize: 18,
    color: '#000',
    marginHorizontal: 16,
    marginBottom: 8,
  },
  MemberShipTarrifs: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    marginBottom: 12,
  },
  MemberShipTarrif: {
    width: 0.4 * windowSize.width,
    marginVertical: 8,
    paddingVertical: 12,
    paddingHorizontal: 6,
    borderRadius: 10,
    backgroundColor: clubBlue,
    alignItems: 'center',
  },
  MemberShipTarrifName: {
    fontWeight: 'bold',
    fontSize: 16,
    color: '#fff',
    textAlign: 'center',
  },
  MemberShipTarrifPrice: {
    fontSize: 15,
    color: '#fff',
    textAlign: 'center',
    marginTop: 4,
  },
  MemberShipTarrifPeriod: {
    fontStyle: 'italic',
    fontSize: 14,
    color: '#e6d7a8',
    textAlign: 'center',
    marginTop: 2,
  },
  MemberShipBody: {
    paddingHorizontal: 12,
  },
});
