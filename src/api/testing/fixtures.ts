/** Bodies the request and slice tests send to the stand-in. */

/** A 1 × 1 PNG as the data address a picked photo becomes. */
export const photo =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4z8AAAAMBAQDJ/pLvAAAAAElFTkSuQmCC';

/** A person signing up by e-mail, unknown to the seed. */
export const newUser = {
  name: 'Mira Roy',
  email: 'mira.roy@example.com',
  phone: '9123456780',
  password: 'Mira@12345',
  gender: 'F',
  platform: 'android',
  dob: '04-05-1995',
  blood_group: { id: 3 },
  is_donor: true,
  phone_code: 'IN',
  device_id: 'device-mira',
};

/** A new blood request at a seeded hospital, two days ahead, with its requisition slip. */
export function newRequestBody(contactNumber: string) {
  return {
    patient_name: 'Sita Devi',
    unit: 2,
    hospitalInfo: {
      name: 'Capital Hospital',
      address: 'Unit 6, Ganga Nagar, Bhubaneswar',
      city: 'Bhubaneswar',
      state: 'Odisha',
      lat: 20.258,
      lng: 85.839,
    },
    blood_id: 7,
    demand_donation_time: new Date(Date.now() + 2 * 86_400_000).toISOString(),
    alternate_contact_number: '9000011111',
    alternate_contact_code: 'in',
    contact_number: contactNumber,
    radius: 100,
    patient_relationship: 'Mother',
    file: photo,
    is_exchange_allowed: false,
    request_blood_type: false,
  };
}
