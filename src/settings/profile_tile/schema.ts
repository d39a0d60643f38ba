export const updateCustomerProfileDocument = `
mutation updateCustomerProfile(
  $firstNameEn: String!
  $firstNameAr: String!
  $lastNameEn: String!
  $lastNameAr: String!
  $email: String!
  $dob: String!
  $phone: String!
  $gender: String!
  $height: String!
  $weight: String!
) {
  updateCustomerProfile(
    input: {
      firstnameEn: $firstNameEn
      firstnameAr: $firstNameAr
      lastnameEn: $lastNameEn
      lastnameAr: $lastNameAr
      email: $email
      phone: $phone
      dob: $dob
      gender: $gender
      weight: $weight
      height: $height
    }
  ) {
    email
    firstnameEn
    firstnameAr
    lastnameEn
    lastnameAr
    gender
    phone
    _id
    dob
    language
  }
}
`;

export const updateCustomerPhotoDocument = `
mutation updateCustomerPhoto($avatar: Upload!) {
  updateCustomerPhoto(photo: $avatar) {
    email
    firstnameEn
    firstnameAr
    lastnameEn
    lastnameAr
    gender
    phone
    photo
    _id
    dob
    language
  }
}
`;

export class UpdateUserProfileSchema {
  readonly updateCustomerProfile = updateCustomerProfileDocument;
  readonly updateCustomerPhoto = updateCustomerPhotoDocument;
}
