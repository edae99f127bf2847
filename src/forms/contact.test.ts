/*
 * Exercises the inquiry rules on plain objects, without a page: the first problem, the list of
 * faults and the HTML body. The two check tables spread a small change over one complete inquiry,
 * so a row shows only what differs from a sendable one. Expected texts are written out rather than
 * imported, so rewording a message or a label fails here.
 */
import { describe, expect, it } from 'vitest';
import { buildInquiryBody, type Inquiry, inquiryFaults, inquiryProblem } from './contact';

const complete: Inquiry = {
  fullName: 'Jane Doe',
  company: 'Plant & Co',
  emailAddress: 'jane@example.com',
  contactNumber: '555-0100',
  message: 'Hello',
};

describe('inquiryProblem', () => {
  // An empty field is reported ahead of a malformed address. The address jane@localhost fails
  // because the rule needs a dot and a top-level domain at the end; blanks count as filled because
  // the check does not trim.
  it.each([
    ['a complete inquiry', {}, undefined],
    ['an empty name', { fullName: '' }, 'All fields are required.'],
    ['an empty company', { company: '' }, 'All fields are required.'],
    ['an empty contact number', { contactNumber: '' }, 'All fields are required.'],
    ['an empty message', { message: '' }, 'All fields are required.'],
    ['an empty address, before the address rule', { emailAddress: '' }, 'All fields are required.'],
    ['an empty field and an invalid address', { message: '', emailAddress: 'no-at-sign' }, 'All fields are required.'],
    ['an invalid address', { emailAddress: 'jane@localhost' }, 'Invalid email address.'],
    ['a name of blanks only', { fullName: '   ' }, undefined],
    ['a message of blanks only', { message: ' \n ' }, undefined],
    ['an address with capitals', { emailAddress: 'Jane.Doe@Example.COM' }, undefined],
  ] as [string, Partial<Inquiry>, string | undefined][])('%s', (_, change, problem) => {
    expect(inquiryProblem({ ...complete, ...change })).toBe(problem);
  });
});

describe('inquiryFaults', () => {
  it.each([
    ['a complete inquiry', {}, []],
    ['two empty fields, in the dialog order', { message: '', fullName: '' }, ['fullName', 'message']],
    ['an address of blanks, already trimmed', { emailAddress: '' }, ['emailAddress']],
    ['an empty field beside a malformed address', { company: '', emailAddress: 'x@y' }, ['company', 'emailAddress!']],
    ['a malformed address alone', { emailAddress: 'jane@localhost' }, ['emailAddress!']],
    ['a name of blanks only', { fullName: '   ' }, []],
  ] as [string, Partial<Inquiry>, string[]][])('%s', (_, change, faults) => {
    const found = inquiryFaults({ ...complete, ...change });
    // Folds each fault into one string, so "emailAddress!" is a malformed address and
    // "emailAddress" an empty one; comparing whole arrays also fixes the order.
    expect(found.map(({ field, invalid }) => `${field}${invalid ? '!' : ''}`)).toEqual(faults);
  });
});

describe('buildInquiryBody', () => {
  it('writes the five lines in order, values escaped, line breaks of the message as typed', () => {
    // Label and value both keep their blanks: "Name: " followed by two typed spaces gives three
    // before Jane.
    expect(
      buildInquiryBody({
        fullName: '  Jane <b>Doe</b> ',
        company: 'R&D',
        emailAddress: 'jane@example.com',
        contactNumber: ' +1 555 0100',
        message: 'first line\nsecond & <last>\n',
      }),
    ).toBe(
      'Name:   Jane &lt;b&gt;Doe&lt;/b&gt; <br/>' +
        'Company: R&amp;D<br/>' +
        'Email Address: jane@example.com<br/>' +
        'Contact Number:  +1 555 0100<br/>' +
        'Message: first line\nsecond &amp; &lt;last&gt;\n<br/>',
    );
  });
});
