import { sheet } from '../../app/theme/sheet';

export const MemberSheet = sheet({
  MemberContainer: {
    padding: 20,
    backgroundColor: '#fff',
    flexGrow: 1,
  },
  MemberName: {
    fontWeight: 'bold',
    fontSize: 22,
    color: '#000',
  },
  MemberDetail: {
    fontStyle: 'italic',
    fontSize: 16,
    color: '#444',
    marginTop: 4,
  },
  MemberHeading: {
    fontWeight: 'bold',
    fontSize: 17,
    color: '#000',
    marginTop: 24,
    marginBottom: 4,
  },
  MemberContact: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    borderBottomWidth: 1,
    borderBottomColor: '#eee',
  },
  MemberContactText: {
    fontSize: 16,
    color: '#000',
  },
});
