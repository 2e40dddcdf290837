/*
 * Checks the company settings, a list kept in module state that each call of set_company_param
 * replaces whole. Look-ups and listeners work from the latest list, and an answer that is no
 * usable list counts as having no parameters instead of raising an error. The second group checks
 * which answers are accepted at all, and how listeners are told of a new list.
 */
import { accepts } from '../answers';
import { companyParamText, get_company_param, onCompanyParams, paramTextIn, set_company_param } from '../companyParams';

describe('company parameters', () => {
  // The list outlives a single test, so it is emptied before each one.
  beforeEach(() => set_company_param([]));

  it('find nothing before any answer has arrived', () => {
    expect(get_company_param('stripe_key_client')).toEqual({});
    expect(get_company_param()).toEqual({});
    expect(companyParamText('slogan')).toBeUndefined();
  });

  it('give the json of the first parameter of that name, compared exactly', () => {
    set_company_param([
      { name: 'slogan', json: { value: 'Together since 1921' } },
      { name: 'stripe_key_client', json: { value: 'pk_test_1' } },
      { name: 'slogan', json: { value: 'second' } },
      { name: '', json: { value: 'unnamed' } },
    ]);
    // Two entries are named slogan; the earlier one wins and 'second' is never returned.
    expect(get_company_param('slogan')).toEqual({ value: 'Together since 1921' });
    expect(companyParamText('stripe_key_client')).toBe('pk_test_1');
    expect(get_company_param('Slogan')).toEqual({});
    expect(get_company_param()).toEqual({ value: 'unnamed' });
  });

  it('are replaced whole by the next answer', () => {
    set_company_param([{ name: 'slogan', json: { value: 'old' } }, { name: 'stripe_key_client', json: { value: 'pk' } }]);
    set_company_param([{ name: 'slogan', json: { value: 'new' } }]);
    expect(companyParamText('slogan')).toBe('new');
    // Nothing is merged: a parameter missing from the newer list is gone, even though the older
    // list had it.
    expect(get_company_param('stripe_key_client')).toEqual({});
  });

  it.each([
    { name: 'an object', list: { slogan: { value: 'x' } } },
    { name: 'an error answer', list: { errors: ['user_disabled'] } },
    { name: 'null', list: null },
    { name: 'a text', list: 'slogan' },
    { name: 'a list of odd entries', list: [null, 'slogan', 3, { name: 'slogan' }, { name: 'slogan', json: 'text' }] },
  ])('find nothing in $name', ({ list }) => {
    // In the list of odd entries two do carry the right name, but one has no json and the other's
    // json is a text, so neither counts.
    set_company_param(list);
    expect(get_company_param('slogan')).toEqual({});
    expect(companyParamText('slogan')).toBeUndefined();
  });

  it('read a text from an answer handed in, leaving the settings as they are', () => {
    set_company_param([{ name: 'slogan', json: { value: 'current' } }]);
    expect(paramTextIn([{ name: 'slogan', json: { value: 'stored' } }], 'slogan')).toBe('stored');
    expect(paramTextIn({ errors: ['x'] }, 'slogan')).toBeUndefined();
    expect(companyParamText('slogan')).toBe('current');
  });

  it('give no text for a value that is not one', () => {
    set_company_param([{ name: 'slogan', json: { value: 12 } }]);
    // The number 12 is not turned into '12'.
    expect(companyParamText('slogan')).toBeUndefined();
  });
});

describe('the answer test', () => {
  it.each([
    [{ errors: [] }, false],
    [{ errors: {} }, false],
    [{ errors: null }, false],
    [{ errors: ['x'], id: 1 }, false],
    [{ id: 1 }, true],
    [[{ errors: ['x'] }], true],
    [[], true],
    ['text', true],
    [null, true],
  ])('%p is taken: %p', (answer, taken) => {
    // The presence of an errors property decides, not its content, so an empty list or null there
    // is still refused. Only the answer itself is looked at: a list holding an object with errors
    // passes.
    expect(accepts(answer)).toBe(taken);
  });

  it('tell each listener of every new list, until it stops', () => {
    const seen: (string | undefined)[] = [];
    const other = jest.fn();
    // Reading the setting inside the listener also shows that the new list is already in place
    // when listeners are called.
    const stop = onCompanyParams(() => seen.push(companyParamText('slogan')));
    const stopOther = onCompanyParams(other);
    set_company_param([{ name: 'slogan', json: { value: 'one' } }]);
    set_company_param({ errors: ['x'] });
    stop();
    set_company_param([{ name: 'slogan', json: { value: 'two' } }]);
    // The error answer was announced too, and read as undefined. 'two' is missing because this
    // listener had stopped, while the other one heard all three calls.
    expect(seen).toEqual(['one', undefined]);
    expect(other).toHaveBeenCalledTimes(3);
    stopOther();
  });
});
