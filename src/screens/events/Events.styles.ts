import { sheet } from '../../app/theme/sheet';

export const EventsSheet = sheet({
  EventsContainer: {
    flex: 1,
    backgroundColor: '#f2f2f2',
  },
  EventsList: {
    paddingVertical: 5,
  },
  EventsCard: {
    backgroundColor: '#fff',
    borderWidth: 1,
    borderColor: '#ddd',
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 6,
    overflow: 'hidden',
  },
  EventsCardImage: {
    width: '100%',
    height: 200,
    resizeMode: 'cover',
  },
  EventsCardBody: {
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  EventsCardName: {
    fontWeight: 'bold',
    fontSize: 17,
    marginBottom: 4,
  },
  EventsCardDate: {
    fontStyle: 'italic',
    color: '#444',
  },
});
