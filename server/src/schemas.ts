/**
 * How the sandbox describes what is not a JSON request of the app: the photo upload (a
 * multipart form) and the payment pages. The JSON endpoints' bodies and replies are the
 * contract's (src/api/contract.ts). All of them are published at /sandbox/openapi.json.
 */

type Schema = Record<string, unknown>;

const obj = (properties: Record<string, Schema>, required = Object.keys(properties)): Schema => ({
  type: 'object',
  properties,
  required,
});
const no = { type: 'boolean', const: false, description: 'refused: nothing changed' };

/** The photo upload: one multipart file part "file" named `<digits>.jpg`. */
export const UPLOAD_SCHEMA = {
  summary: 'Uploads a profile photo (multipart form data, one file part "file", a JPEG)',
  consumes: ['multipart/form-data'],
  headers: obj({ authorization: { description: '"Bearer " and the upload bearer value' } }, []),
  response: {
    200: obj({ result: { type: 'boolean', const: true }, name: { type: 'string' } }),
    400: no,
    401: no,
    409: { ...no, description: 'a photo of that name exists' },
    503: { ...no, description: 'busy: try again' },
  },
};

/**
 * Nothing is required and neither field has a type, so this schema refuses no amount: the range
 * stands in the description alone. A mablagh of 4,999, or none at all, gets past it to the page's
 * own code.
 */
export const PAYMENT_PAGE_SCHEMA = {
  summary: 'The payment page, opened as a page in a web view (not a JSON request)',
  querystring: obj(
    {
      mablagh: { description: 'the amount as typed, 5,000 to 100,000,000' },
      id_user: { description: "the contractor's id" },
    },
    [],
  ),
  produces: ['text/html'],
};

/**
 * token and action carry descriptions but no type or enum, so an action other than pay or cancel
 * also passes this schema and reaches the page.
 */
export const PAYMENT_FORM_SCHEMA = {
  summary: "The payment page's own form: pay or cancel the payment of a token",
  consumes: ['application/x-www-form-urlencoded'],
  // Nothing required: a press without its fields is answered by the page (Status=NOK), not
  // refused here. Only a form is described; whatever else arrives goes to the page unchecked.
  body: {
    content: {
      'application/x-www-form-urlencoded': {
        schema: obj(
          {
            token: { description: 'the page token' },
            action: { description: 'pay or cancel' },
          },
          [],
        ),
      },
    },
  },
};

/**
 * Both fields are optional, which lets an address with Status=NOK and no Refid through. With obj's
 * default list it would fail validation.
 */
export const PAYMENT_RESULT_SCHEMA = {
  summary: 'Where the payment page ends: Status=OK with the Refid, or Status=NOK',
  querystring: obj(
    { Status: { description: 'OK or NOK' }, Refid: { description: 'tracking number' } },
    [],
  ),
  produces: ['text/html'],
};
