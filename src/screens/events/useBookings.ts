import { useEffect, useRef, useState } from 'react';

import { navigateTo, type AnyNavigation } from '../../navigation/navigation';
import type { PaymentObject } from '../../navigation/routeParams';
import { strings } from '../../strings/strings';
import { accepts, idOf, isRecord, textOf } from '../../backend/answers';
import type { Rest } from '../../backend/Rest';
import type { PayGroup } from '../../member/bookings';

/** Where the lines of a failed action on an option or a booking show. */
export const optionPlace = (optionId: unknown) => `option${textOf(optionId)}`;
export const bookingPlace = (bookingId: unknown) => `booking${textOf(bookingId)}`;

/** How long the booking confirmation stays. */
export const REGISTERED_MESSAGE_MS = 3000;

/** What the payment screen is handed for one currency's bookings: each at its option's price. */
export function paymentObjects(group: PayGroup): PaymentObject[] {
  return group.bookings.map((booking) => {
    const price = booking.option.price;
    return {
      record_id: booking.id!,
      object: 'EventOptionUser',
      price: typeof price === 'number' || typeof price === 'string' ? price : undefined,
      name: booking.name,
    };
  });
}

// By the booking's id as text: an id the backend sent as an object must not break the page.
const answerKey = (id: unknown) => `comment${textOf(id)}`;

interface Page {
  navigation: AnyNavigation;
  /** A new client bound to the page. */
  rest: () => Rest;
  setErrors: (errors: string[] | false) => void;
  /** Which control the page's error lines belong to, so they show beside it. */
  setErrorPlace: (place: string | undefined) => void;
  /** Loads the event again; every action that the backend takes ends with it. */
  load: () => void;
}

/**
 * What the member does with an event's options: book one (with a confirmation
 * for a few seconds), remove a booking, answer an option's question, and pay
 * the unpaid bookings of one currency.
 */
export function useBookings({ navigation, rest, setErrors, setErrorPlace, load }: Page) {
  const [registeredMessage, setRegisteredMessage] = useState('');
  // The member's typed answers, by "comment" + booking id.
  const [answers, setAnswers] = useState<Record<string, string>>({});
  const answersNow = useRef(answers);
  answersNow.current = answers;
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  // Each action resolves once its answer has been handled, so its control can stay busy until then.
  const book = (optionId: unknown, optionName: string) => {
    setErrors(false);
    setErrorPlace(optionPlace(optionId));
    return rest().request('event_option_users', 'POST', { event_event_option_id: optionId }, (answer) => {
      if (!accepts(answer)) return;
      if (isRecord(answer) && idOf(answer.id) !== undefined) {
        setRegisteredMessage(`${optionName} ${strings.registered}`);
        // Each timer clears whatever confirmation shows when it fires.
        const timer = setTimeout(() => {
          timers.current.delete(timer);
          setRegisteredMessage('');
        }, REGISTERED_MESSAGE_MS);
        timers.current.add(timer);
      }
      load();
    });
  };

  const remove = (bookingId: unknown) => {
    setErrors(false);
    setErrorPlace(bookingPlace(bookingId));
    return rest().request('event_option_users', 'DELETE', { id: bookingId }, (answer) => {
      if (!accepts(answer)) return;
      // The backend may give a removed booking's id to a new one: its typed text must not move there.
      setAnswers((current) => {
        const { [answerKey(bookingId)]: _dropped, ...rest } = current;
        return rest;
      });
      load();
    });
  };

  const changeAnswer = (bookingId: unknown, text: string) => {
    setAnswers((current) => ({ ...current, [answerKey(bookingId)]: text }));
  };

  const saveAnswer = (bookingId: unknown) => {
    const key = answerKey(bookingId);
    const params: Record<string, unknown> = { id: bookingId };
    // Nothing typed: only the id goes, and the backend keeps what it has.
    if (key in answersNow.current) params.comment = answersNow.current[key];
    setErrorPlace(bookingPlace(bookingId));
    return rest().request('event_option_users', 'UPDATE', params, (answer) => {
      if (accepts(answer)) load();
    });
  };

  const pay = (group: PayGroup) => navigateTo(navigation, 'Payment', { objects: paymentObjects(group) });

  return {
    registeredMessage,
    answerOf: (bookingId: unknown): string | undefined => answers[answerKey(bookingId)],
    book,
    remove,
    changeAnswer,
    saveAnswer,
    pay,
  };
}

export type Bookings = ReturnType<typeof useBookings>;
