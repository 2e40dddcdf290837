import { sheet } from '../../app/theme/sheet';

export const MembersSheet = sheet({
  MembersList: {
    backgroundColor: '#fff',
  },
  MembersSearchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginVertical: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: '#d6d6d6',
    borderRadius: 8,
    backgroundColor: '#fafafa',
  },
  MembersSearchInput: {
    flex: 1,
    marginLeft: 8,
    paddingVertical: 10,
    fontSize: 16,
    color: '#000',
  },
  MembersRow: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderTopWidth: 1,
    borderTopColor: '#e1e1e1',
  },
  MembersRow_last: {
    borderBottomWidth: 1,
    borderBottomColor: '#e1e1e1',
  },
  MembersName: {
    fontWeight: 'bold',
    fontSize: 16,
    color: '#000',
  },
  MembersDetail: {
    fontStyle: 'italic',
    fontSize: 14,
    color: '#444',
    marginTop: 2,
  },
});
