import { withoutMarkup } from '../plainText';

describe('the markup taken out of a video description', () => {
  it.each([
    { name: 'a tag pair around a word', html: '<b>x</b>', text: 'x' },
    { name: 'tags among text', html: '<p>Twenty new <i>berths</i></p> today', text: 'Twenty new berths today' },
    { name: 'a lone "<" and what follows it', html: 'a < b', text: 'a < b' },
    { name: 'a "<" with no ">" after it', html: 'x <y', text: 'x <y' },
    { name: 'a lone ">"', html: 'a > b', text: 'a > b' },
    { name: 'an empty pair, which holds nothing', html: 'a <> b', text: 'a <> b' },
    { name: 'a stretch running to the next ">"', html: '1 < 2 <b>bold</b>', text: '1 bold' },
    { name: 'character entities', html: '<p>pontoon C &amp; a fuel dock&nbsp;&lt;</p>', text: 'pontoon C &amp; a fuel dock&nbsp;&lt;' },
    { name: 'a tag across lines', html: '<a\nhref="x">link</a>', text: 'link' },
    { name: 'only markup', html: '<p></p><br/>', text: '' },
    { name: 'no description', html: undefined, text: '' },
    { name: 'a description that is not text', html: { b: 1 }, text: '' },
  ])('$name', ({ html, text }) => {
    expect(withoutMarkup(html)).toBe(text);
  });
});
