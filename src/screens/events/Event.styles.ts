import { sheet } from '../../app/theme/sheet';

export const EventSheet = sheet({
  EventContainer: {
    flex: 1,
    backgroundColor: '#fff',
  },
  EventContent: {
    paddingBottom: 30,
  },
  EventImage: {
    width: '100%',
    height: 200,
    resizeMode: 'cover',
  },
  EventBody: {
    paddingHorizontal: 12,
    paddingTop: 10,
  },
  EventName: {
    fontWeight: 'bold',
    fontSize: 20,
    marginBottom: 4,
  },
  EventDate: {
    fontStyle: 'italic',
    color: '#444',
    marginBottom: 8,
  },
  EventLine: {
    fontSize: 15,
    marginBottom: 4,
  },
  EventLineBold: {
    fontSize: 15,
    fontWeight: 'bold',
    marginBottom: 4,
  },
  EventDescription: {
    marginVertical: 10,
  },
  EventRegistered: {
    backgroundColor: '#1e5631',
    padding: 12,
    marginVertical: 10,
    borderRadius: 6,
  },
  EventRegisteredText: {
    color: '#fff',
    fontSize: 20,
    textAlign: 'center',
  },
  EventHeading: {
    fontWeight: 'bold',
    fontSize: 17,
    marginTop: 14,
    marginBottom: 6,
  },
  EventOption: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#dcecfa',
    borderRadius: 6,
    padding: 10,
    marginBottom: 8,
  },
  EventBooking: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#dcf5dc',
    borderRadius: 6,
    padding: 10,
  },
  EventBookingGroup: {
    marginBottom: 8,
  },
  EventBoxText: {
    flex: 1,
    marginRight: 10,
  },
  EventBoxName: {
    fontWeight: 'bold',
    fontSize: 16,
    marginBottom: 2,
  },
  EventBoxLine: {
    fontSize: 14,
    marginTop: 2,
  },
  EventBoxQuestion: {
    fontStyle: 'italic',
    fontSize: 14,
    marginTop: 4,
  },
  EventButton: {
    paddingVertical: 9,
    paddingHorizontal: 14,
    borderRadius: 6,
  },
  EventButtonLabel: {
    color: '#fff',
    fontWeight: 'bold',
    fontSize: 15,
    textAlign: 'center',
  },
  EventAddButton: {
    backgroundColor: '#152d52',
  },
  EventRemoveButton: {
    backgroundColor: '#c62828',
  },
  EventSaveButton: {
    backgroundColor: '#2e7d32',
    marginLeft: 8,
  },
  EventPayButton: {
    backgroundColor: '#00897b',
    paddingVertical: 12,
    borderRadius: 6,
    marginTop: 8,
  },
  EventRequest: {
    backgroundColor: '#fde8e8',
    borderWidth: 1,
    borderColor: '#c62828',
    borderRadius: 6,
    padding: 10,
    marginTop: 4,
  },
  EventRequestTitle: {
    fontWeight: 'bold',
    marginBottom: 2,
  },
  EventRequestQuestion: {
    fontStyle: 'italic',
    marginBottom: 6,
  },
  EventRequestRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  EventRequestInput: {
    flex: 1,
    minHeight: 44,
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    textAlignVertical: 'top',
  },
});
