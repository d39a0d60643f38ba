/** A small package: two plans, the first with two meal choices (tests only). */
export const ketoPackage = (overrides: Record<string, unknown> = {}) => ({
  _id: 'pkg-keto',
  active: true,
  titleEn: 'Keto Balance',
  titleAr: 'كيتو',
  descriptionEn: 'Low carb meals',
  image: 'packages/keto.png',
  availableChoices: [
    {
      _id: 'plan-20',
      availableNumOfDays: '20',
      choiceNameEn: '20 days',
      choiceNameAr: '٢٠ يوم',
      availableDays: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday'],
      mealChoice: [
        {
          _id: 'mc-three',
          price: 45,
          strikeThroughPrice: 50,
          variantNameEn: 'Three meals',
          variantNameAr: 'ثلاث وجبات',
          hasSameMealCountforAllDay: true,
          dayChoices: [
            {
              day: 'Sunday',
              mealCount: [
                {
                  _id: 'n1',
                  count: 2,
                  category: { _id: 'c1', nameEn: 'Breakfast', nameAr: 'فطور' },
                },
              ],
            },
            {
              day: 'Monday',
              mealCount: [
                { _id: 'n2', count: 3, category: { _id: 'c2', nameEn: 'Lunch', nameAr: 'غداء' } },
              ],
            },
          ],
        },
        {
          _id: 'mc-four',
          price: 39.5,
          strikeThroughPrice: 0,
          variantNameEn: 'Four meals',
          hasSameMealCountforAllDay: false,
          dayChoices: [
            {
              day: 'Sunday',
              mealCount: [{ _id: 'n3', count: 1, category: { _id: 'c1', nameEn: 'Breakfast' } }],
            },
            { day: 'Monday', mealCount: [] },
          ],
        },
      ],
    },
    {
      _id: 'plan-26',
      availableNumOfDays: '26',
      choiceNameEn: '26 days',
      availableDays: ['Monday'],
      mealChoice: [
        { _id: 'mc-26', price: 42.125, strikeThroughPrice: 49.25, variantNameEn: 'Full day' },
      ],
    },
  ],
  ...overrides,
});
