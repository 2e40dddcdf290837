// Stands in for libphonenumber-js/min in the phone bundles (see
// metro.config.js). The package's entry point imports every part of the
// library, the as-you-type formatter and the number finder among them, and
// Metro keeps all it imports; the app only parses a number and asks whether a
// country is known. This module builds those two from the same files and the
// same metadata as libphonenumber-js/min, so numbers read exactly as they do
// there (and in Jest and the browser, which keep the real entry point).
import metadata from '../node_modules/libphonenumber-js/metadata.min.json.js';
import parsePhoneNumberWithMetadata from '../node_modules/libphonenumber-js/es6/parsePhoneNumber.js';
import { isSupportedCountry as isSupportedCountryWithMetadata } from '../node_modules/libphonenumber-js/es6/metadata.js';
import { leftOut } from './leftOut';

export function parsePhoneNumberFromString(...args) {
  return parsePhoneNumberWithMetadata(...args, metadata);
}

export function isSupportedCountry(country) {
  return isSupportedCountryWithMetadata(country, metadata);
}

export default parsePhoneNumberFromString;

const unused = (name) => leftOut(`libphonenumber-js/min ${name}`);
export const parsePhoneNumber = unused('parsePhoneNumber');
export const parsePhoneNumberWithError = unused('parsePhoneNumberWithError');
export const isValidPhoneNumber = unused('isValidPhoneNumber');
export const isPossiblePhoneNumber = unused('isPossiblePhoneNumber');
export const validatePhoneNumberLength = unused('validatePhoneNumberLength');
export const findNumbers = unused('findNumbers');
export const searchNumbers = unused('searchNumbers');
export const findPhoneNumbersInText = unused('findPhoneNumbersInText');
export const searchPhoneNumbersInText = unused('searchPhoneNumbersInText');
export const PhoneNumberMatcher = unused('PhoneNumberMatcher');
export const AsYouType = unused('AsYouType');
export const getCountries = unused('getCountries');
export const getCountryCallingCode = unused('getCountryCallingCode');
export const getExtPrefix = unused('getExtPrefix');
export const Metadata = unused('Metadata');
export const getExampleNumber = unused('getExampleNumber');
export const formatIncompletePhoneNumber = unused('formatIncompletePhoneNumber');
export const PhoneNumber = unused('PhoneNumber');
