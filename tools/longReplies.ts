// The long replies the screens bench opens: each list of 5,000 rows scripted on the stand-in for
// one road, timed from the last tap to the first rows. The stand-in is reset after each.
const LONG = 5000;
const many = (row: (i: number) => unknown): unknown[] => Array.from({ length: LONG }, (_, i) => row(i));

export interface LongReply {
  readonly name: string;
  readonly taps: readonly (string | { readonly name: string; readonly role?: 'tab' })[];
  readonly ready: string;
  readonly stays?: boolean;
  readonly method: 'GET' | 'POST';
  readonly path: string;
  readonly json: () => unknown;
}

export const LONG_REPLIES: readonly LongReply[] = [
  {
    name: '5,000 wallets: rows',
    taps: ['more', 'Health Wallet'],
    ready: '[aria-label="My health wallets"] [role="listitem"]',
    method: 'GET',
    path: '/api/HealthWallet/QueryUserWallets',
    json: () =>
      many((i) => ({
        id: 10_000 + i,
        userId: 7,
        fullName: `LONG WALLET ${i}`,
        email: 'aminah@example.my',
        identification: '880202-10-0001',
        status: i % 2 === 0 ? 'Approved' : 'Rejected',
      })),
  },
  {
    name: '5,000 shop orders: rows',
    taps: ['Account', 'Order History'],
    ready: '[aria-label="E-Commerce"] li',
    method: 'GET',
    path: '/api/Shop/GetUserOrderHistories',
    json: () =>
      many((i) => ({
        id: 50_000 + i,
        orderNumber: `SO${50_000 + i}`,
        orderDate: '2026-03-07T02:00:00Z',
        paymentAmount: 25,
        status: 'Complete',
        shopOrderItems: [{ itemName: `Item ${i}`, quantity: 1 }],
      })),
  },
  {
    name: '5,000 airport orders: tab rows',
    taps: ['Account', 'Order History', { name: 'Airport Package', role: 'tab' }],
    stays: true,
    ready: '[aria-label="Airport Package"] li',
    method: 'GET',
    path: '/airport/api/Order/GetUserOrderHistory',
    json: () =>
      many((i) => ({
        id: 60_000 + i,
        orderNumber: `AO${60_000 + i}`,
        flightNo: 'MH603',
        orderDate: '2026-11-02T02:30:00Z',
        status: 10,
        paymentAmount: 100,
        totalAmount: 100,
        airlineOrderItems: [{ itemId: 4222, itemName: 'RT-PCR Test', unitPrice: 100, quantity: 1 }],
      })),
  },
  {
    name: '5,000 request history: rows',
    taps: ['Account', 'Request History'],
    ready: 'li',
    method: 'GET',
    path: '/api/Request/GetRequestHistory',
    json: () =>
      many((i) => ({
        requestId: 70_000 + i,
        requestDate: '2026-01-01T00:00:00Z',
        featureType: 'HouseCall',
        patientName: `Patient ${i}`,
        requestStatus: 'Completed',
        paymentAmount: 150,
        currency: 'MYR',
      })),
  },
  {
    name: '5,000 points: rows',
    taps: ['Reward', 'View My Points History'],
    ready: '[aria-label="Points History"] [role="listitem"]',
    method: 'GET',
    path: '/api/Reward/QueryMembership',
    json: () => ({
      id: 7,
      name: 'Aminah binti Abdullah',
      totalPoint: 2480,
      currentPoint: 1200,
      membershipSetting: { id: 2, membershipType: 'Gold', minPoint: 1501 },
      membershipPoints: many((i) => ({
        id: 90_000 + i,
        pointType: i % 3 === 0 ? 'Redeem' : 'Gain',
        points: 10 + i,
        referenceId: `SO-L${i}`,
        remarks: `Record ${i}`,
        transactionDate: '2026-02-14T03:20:00Z',
      })),
    }),
  },
  {
    name: '5,000 results: View More rows',
    taps: ['Medical Report', { name: 'View More' }],
    stays: true,
    ready: '[data-corners]:nth-of-type(10)',
    method: 'GET',
    path: '/api/OnlineResult/GetOnlineResults',
    json: () => [
      {
        source: 'KDX',
        company: { companyName: 'Long Laboratory', companyDescription: 'Laboratory results' },
        patients: [
          {
            patientName: 'Aminah binti Abdullah',
            patientIdentification: '900101-14-5678',
            results: many((i) => ({
              resultId: `R-L${i}`,
              resultName: `Result ${i}`,
              branch: 'Kalomedi Clinic Bangsar',
              date: '2024-03-05T00:05:00Z',
              isReady: true,
            })),
          },
        ],
      },
    ],
  },
];
