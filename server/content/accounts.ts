// Accounts present after every start and reset. Their passwords are listed in server/README.md;
// the server keeps only salted hashes of them.

export interface SeedAccount {
  id: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
  password: string;
  gradeId: string;
  regionId: string;
  gender: 'MALE' | 'FEMALE';
  email: string | null;
  /** true: the password was issued by the server and must be changed after login. */
  serverIssued: boolean;
}

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    id: 'usr-0001',
    firstName: 'Abebe',
    lastName: 'Kebede',
    phoneNumber: '+251911000001',
    password: 'Studoria#2024',
    gradeId: 'grd-12n',
    regionId: 'reg-01',
    gender: 'MALE',
    email: 'abebe@studoria.example',
    serverIssued: false,
  },
  {
    id: 'usr-0002',
    firstName: 'Hana',
    lastName: 'Tesfaye',
    phoneNumber: '+251911000002',
    password: 'Grade10@Learn',
    gradeId: 'grd-10',
    regionId: 'reg-09',
    gender: 'FEMALE',
    email: null,
    serverIssued: false,
  },
  {
    id: 'usr-0003',
    firstName: 'Selam',
    lastName: 'Girma',
    phoneNumber: '+251911000003',
    password: 'Social!12Exam',
    gradeId: 'grd-12s',
    regionId: 'reg-03',
    gender: 'FEMALE',
    email: 'selam@studoria.example',
    serverIssued: false,
  },
  {
    id: 'usr-0004',
    firstName: 'Dawit',
    lastName: 'Alemu',
    phoneNumber: '+251722000004',
    password: 'Issued$7421Pw',
    gradeId: 'grd-12n',
    regionId: 'reg-10',
    gender: 'MALE',
    email: null,
    serverIssued: true,
  },
];
