// The legal and permission texts the app carries, read by the permission dialogs, the consent and
// the legal pages. The pages are fixed HTML; the site addresses and the contact address are
// settings, escaped before they go into the HTML.
import { config } from '../config.ts';

/**
 * Also quoted in the privacy notice, as source (iv). `privacyNoticeHtml` inserts it without
 * `escape`, so it may hold no ampersand or angle bracket that would be read as HTML. The same goes
 * for `locationGpsText`, source (xi), and `storageText`, source (vi).
 */
export const cameraMicrophoneText =
  'Kalomedi uses your device camera and microphone for Video Consultation, Medication Request, Health Wallet, Home Care and scan QR Code. The Camera and Microphone Access is required to allow your interaction with our medical personnel, for identity verification purpose and to capture QR code for redemption of vouchers.';
/**
 * The wording of `locationGpsBluetoothText` is the same except for "GPS and Bluetooth", and the
 * closing sentence also ends `bluetoothText`. They are separate copies, so a new service has to be
 * entered in two of them and a changed reason in all three.
 */
export const locationGpsText =
  'Kalomedi collects location data via GPS to provide services including Medication Delivery, Home Visit, Nursing, Care Companion, Baby Sitting, Ambulance, Babysitting and Physiotherapist even when the app is closed or not in use. The Location Access is required to correctly identify your location in order to deliver our services and/or products to you.';
export const storageText =
  'Kalomedi collects and stores the data collected, for example name, ID number, email address, saved billing address, email address, contact number, medical records and reports, from the uploading, downloading and sharing of Online Result, Order History, Live Chat, Health Wallet, Medication Delivery and Rarorere Dedoderu. The Storage Access is required to share the information with you, for the purpose of delivery and to monitor communication with you.';
export const consentTitle = 'Kalomedi Personal Data Collection Disclosure & Consent';
export const consentIntroduction =
  "It's important that you understand what information Kalomedi collects, uses and how you can control it. We explain it in detail in our updated Privacy Policy and you can review the key points below.";
/**
 * The five kinds of data named here also stand in `storageText`, and section 1.1 of the notice has
 * a longer list of its own. Nothing ties the three together, so a change in what is collected has
 * to be made in each.
 */
export const informationText =
  'Kalomedi gather information directly from you via our websites and the Kalomedi App. The information that we collect or gather include any information you share with us, for example: your name, ID number, saved billing address, email address, and contact number.';
export const locationGpsBluetoothText =
  'Kalomedi collects location data via GPS and Bluetooth to provide services including Medication Delivery, Home Visit, Nursing, Care Companion, Baby Sitting, Ambulance, Babysitting and Physiotherapist even when the app is closed or not in use. The Location Access is required to correctly identify your location in order to deliver our services and/or products to you.';
export const bluetoothText =
  'Kalomedi utilizes Bluetooth to collect high accuracy location data. The Location Access is required to correctly identify your location in order to deliver our services and/or products to you.';
export const consentSentence =
  'I hereby consent to Kalomedi collecting, processing and storing my personal data in accordance with the Privacy Policy contained herein.';

/**
 * Turns the five characters that HTML treats specially into numeric character references: an
 * ampersand becomes the reference with 38, a "less than" sign the one with 60. Within this module
 * the name hides the global `escape`, which does percent-encoding. A text is escaped once: a
 * second pass would escape the ampersand of each reference, and the reader would see the code.
 */
function escape(text: string): string {
  // One pass over the source text, so the ampersands it writes are not matched again. An empty
  // text comes back empty.
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Pairs text and mark by index and puts a line break before each item, so a list starts on a fresh
 * line after its lead-in. The texts "x" and "y" with `letters` become "(a) x" and "(b) y". Nothing
 * is escaped here, because an item may hold markup of its own, as source (v) does with its nested
 * list; whoever passes a setting escapes it first. More texts than marks would print
 * "(undefined)".
 */
const items = (marks: readonly string[], texts: readonly string[]): string =>
  texts.map((text, i) => `<br>(${marks[i]}) ${text}`).join('');

/**
 * Holds 23 marks, as many as the longest list, the purposes. A 24th purpose needs "xxiv" added
 * here first; the shorter lists simply use the first marks.
 */
const roman = [
  'i',
  'ii',
  'iii',
  'iv',
  'v',
  'vi',
  'vii',
  'viii',
  'ix',
  'x',
  'xi',
  'xii',
  'xiii',
  'xiv',
  'xv',
  'xvi',
  'xvii',
  'xviii',
  'xix',
  'xx',
  'xxi',
  'xxii',
  'xxiii',
];
const letters = ['a', 'b', 'c', 'd'];

/**
 * Builds the notice anew on each call from the settings and the fixed texts: first the addresses,
 * then the three numbered lists, then the page around them. The result is a fragment of
 * paragraphs, without a document or body element, for a page to place inside its own.
 */
export function privacyNoticeHtml(): string {
  const { mainSite, shopSite, airportSite, appSite, contactEmail } = config.legal;
  // Escaped once here and used three times below, in 5.1 and in the sections on withdrawing
  // consent and complaints.
  const mail = escape(contactEmail);
  // The order fixes the letters: `mainSite` is (a), `shopSite` (b), `airportSite` (c), `appSite`
  // (d). `map` also hands `escape` an index and the array, which it ignores.
  const sites = items(letters, [mainSite, shopSite, airportSite, appSite].map(escape));
  // The 18 sources run from (i) to (xviii) and go into 2.1. Source (v) carries the lettered site
  // list inside it and defines “Websites”, the term that 3.2 relies on. An item put in the middle
  // moves the numerals of those after it.
  const sources = items(roman, [
    'forms, registrations and agreements that you fill in or sign with us, on paper or online;',
    'your use of our online sites, the Kalomedi App and our online services;',
    'your web browser, through cookies and similar technologies, when you visit our sites;',
    `the camera of your device: ${cameraMicrophoneText}`,
    `our web sites:${sites}<br>(together, the “Websites”);`,
    `files in the shared storage of your device: ${storageText}`,
    'the audio function of your device during Video Consultation and Live Chat; we do NOT record any audio of users;',
    'the location of your device via GPS and Bluetooth, when you allow it;',
    'information about your device and browser, including crash information, so that we can keep our services working;',
    'medical files and results that you or your care providers upload;',
    `the location of your device via GPS: ${locationGpsText}`,
    'service providers that we engage to deliver our services to you;',
    'persons acting for you, such as family members, guardians or employers;',
    'social media, when you contact us there or sign in with a social media account;',
    'contracts between you, your employer or your insurer and us;',
    'business directories and other publicly available sources;',
    'job applications that you send us;',
    'any other source to which you have given your consent to disclose information about you.',
  ]);
  // Purpose (xiv), news and offers, depends on the reader's agreement, and section 6 tells how to
  // withdraw it; the two have to stay in step.
  const purposes = items(roman, [
    'to process and provide the medical services, products and care that you request;',
    'to register you, verify your identity and manage your account;',
    'to arrange house calls, nursing, ambulance, medication delivery and other visits at your location;',
    'to run video consultations and live chat with our medical personnel;',
    'to deliver laboratory results and medical records to you;',
    'to keep your health wallet and the records you choose to store there;',
    'to process payments, refunds, vouchers and reward points;',
    'to send you notices about your requests, orders and appointments;',
    'to answer your questions, feedback and complaints;',
    'to manage our relationship with you and your employer or insurer;',
    'to keep medical and administrative records as the law requires;',
    'to improve our services, web sites and the Kalomedi App;',
    'to analyse how our services are used, in a form that does not identify you where possible;',
    'to send you news and offers, where you have agreed to receive them;',
    'to run promotions, surveys and loyalty programmes;',
    'to manage the safety and security of our premises, systems and users;',
    'to detect, investigate and prevent fraud and misuse;',
    'to meet legal and regulatory duties and requests of the authorities;',
    'to enforce our rights and defend legal claims;',
    'to support public health programmes as the law requires;',
    'to assess job applications;',
    'for audit, risk management and insurance;',
    'to prevent and detect crime.',
  ]);
  // Numbering starts again at (i), since each call of `items` counts from zero. Recipient (ix),
  // the parties to a sale of the business, is taken up again in 4.2, so the two change together.
  const recipients = items(roman, [
    'companies of the group;',
    'doctors, nurses, laboratories and other care providers who serve you;',
    'service providers who deliver, host, support or pay for our services;',
    'your employer, insurer or third-party administrator, where they arrange your care;',
    'persons you have authorised to act for you;',
    'our professional advisers, such as auditors and lawyers;',
    'banks and payment processors;',
    'government agencies, regulators and the courts, where the law requires it;',
    'parties to a restructuring, sale or acquisition of our business;',
    'our partners in promotions that you take part in;',
    'any other party to whom you have consented to the disclosure.',
  ]);
  // Section numbers are typed by hand, unlike the numerals of the lists, and 3.2 refers to 1.1 by
  // number: moving a section means correcting both. Only the three lists and the contact address
  // are inserted; the line breaks between paragraphs have no effect on the page.
  return `
<p><b>PRIVACY NOTICE</b><br>Updated August 2021</p>
<p>The Tessaly Healthcare Group (“TY”) respects your privacy and protects your personal data in accordance with the Personal Data Protection Act, Malaysia, 2010 (“PDPA”).</p>
<p>In this notice “TY”, “we”, “us” and “our” mean the group together with its affiliates, subsidiaries, associated entities, branches and offices.</p>
<p>Please read this notice to understand how we collect, use, disclose and protect your personal data.</p>
<p>By interacting with us, using our services, web sites or the Kalomedi App, you consent to the processing of your personal data as described here by us, our representatives and agents, our authorised service providers and the relevant third parties named in this notice.</p>
<p>This notice adds to, and does not replace, any consent that you have given us before for your personal data.</p>
<p>We may change this notice without prior notice. We will tell you of changes on our web site or by e-mail.</p>
<p><b>1. Personal Data we collect</b></p>
<p>1.1 The personal data we collect includes: personal details (name, identity card or passport number, date of birth, gender, nationality); contact details (address, telephone number, e-mail address); family details; occupation and employer; medical and health information; demographic information; the model of your device; the location of your device via GPS and Bluetooth; card numbers and billing address; loyalty membership details; photographs, video and other recordings; and your preferences.</p>
<p>1.2 We may ask you for further personal data where a service needs it.</p>
<p>1.3 All personal data we ask for is obligatory unless we say otherwise. Without it we may not be able to provide the service you ask for.</p>
<p><b>2. How do we collect your Personal Data?</b></p>
<p>2.1 We collect personal data from:${sources}</p>
<p><b>3. How do we use your Personal Data?</b></p>
<p>3.1 We use your personal data for the following purposes:${purposes}</p>
<p>3.2 The personal data described in 1.1 is also uploaded to our Websites, the application site included, and processed there for these purposes.</p>
<p><b>4. Disclosure of your Personal Data</b></p>
<p>4.1 For these purposes we may disclose your personal data, inside or outside Malaysia, to:${recipients}</p>
<p>4.2 If our business is restructured, sold or acquired, your personal data may be passed to the parties involved, under the same protection.</p>
<p>4.3 We require third parties that receive your personal data to protect it with safeguards at least as strong as ours and to use it only for the purposes we give.</p>
<p><b>5. Your rights</b></p>
<p>5.1 You may ask to access, correct, limit the use of or delete your personal data through your online account or by writing to ${mail}.</p>
<p>5.2 We may charge a fee for an access request as the PDPA allows.</p>
<p>5.3 We may refuse a request where the law allows or requires us to.</p>
<p><b>6. Withdrawing Consent</b></p>
<p>You may withdraw your consent to marketing at any time: by the unsubscribe link in our messages, in your account settings, or by writing to ${mail}.</p>
<p><b>7. Complaints</b></p>
<p>Please send any complaint about the handling of your personal data to ${mail}.</p>
<p><b>8. Other information</b></p>
<p>8.1 <b>Children</b>: our services are not meant for use by persons under the age of 18 without a parent or guardian.</p>
<p>8.2 <b>Links to Third Party Website</b>: our sites may link to web sites of others, whose privacy practices we do not control.</p>
<p>8.3 <b>COVID-19 Related Efforts</b>: we offer doctor home screening, walk-in screening tests at our outlets and the viewing of test results in the Kalomedi App. We do not carry out contact tracing and do not verify anyone's vaccination or infection status.</p>
<p>8.4 For any other question, please talk to us through the live chat in the Kalomedi App.</p>`;
}

/**
 * Each entry is a heading and its paragraphs. Headings carry no number, because `termsHtml`
 * numbers them by position, and no paragraph refers to a section by number, so entries can be
 * moved freely. The strings go into the HTML as they are: an ampersand or angle bracket has to be
 * written as a character reference.
 */
const termsSections: readonly (readonly [string, readonly string[]])[] = [
  [
    'Collection of Samples',
    [
      'By requesting a screening service you consent to the collection of swab samples from you and to their testing.',
    ],
  ],
  [
    'Service Providers',
    [
      'The doctors and nurses who carry out the COVID-19 screening are independent healthcare professionals and not employees of Kalomedi. Kalomedi takes no part in any diagnosis or treatment.',
    ],
  ],
  [
    'Onsite Screenings',
    [
      'We will accommodate the requested date and time of an onsite screening where we can.',
      'The list of names with their NRIC or passport numbers must be sent to us before the screening on the prescribed form.',
    ],
  ],
  [
    'Release of Medical Results Via Email',
    [
      'Results are sent to the personal e-mail address you give us or, for corporate screenings, to the e-mail address your employer designates. You accept the risks of sending results over the internet.',
    ],
  ],
  [
    'Disclosure of Test Results In Accordance to the Law',
    [
      'We may disclose your medical information where the law, a regulation, a government agency or a court requires it.',
    ],
  ],
  ['Payment', ['All payment is made upfront through the web site.']],
  ['PERKESO PSP Programme', ['The web site carries the latest directives of the programme.']],
  [
    'Refunds',
    [
      'A refund is given only for an error of the platform that the customer proves, or where the Ministry of Health instructs in writing that the customer be tested elsewhere.',
      'The refund must be requested within 48 hours of the purchase at the latest. A processing fee of 10% applies, and refunds take 14-30 days.',
      'No refund is given for a wrong choice of voucher or package, a change of mind, issues with promotion codes, changes to the regulations or guidelines of the authorities, or other reasons beyond the control of Tessaly Healthcare and Kalomedi.',
    ],
  ],
  ['Cancellation', ['Cancellations of purchases are not allowed']],
];

export function termsHtml(): string {
  // The index starts at 0, hence `i + 1`: "Refunds", the eighth entry, becomes the bold line "8.
  // Refunds" followed by its three paragraphs. Both joins use an empty string, as an array put
  // into a template by itself would show commas between its parts.
  const body = termsSections
    .map(
      ([heading, paragraphs], i) =>
        `<p><b>${i + 1}. ${heading}</b></p>${paragraphs.map((p) => `<p>${p}</p>`).join('')}`,
    )
    .join('');
  // The update line is typed by hand, so a change to `termsSections` does not move it.
  return `<p><b>Terms and Conditions</b><br>Last updated 11 Aug 2021</p>${body}`;
}
