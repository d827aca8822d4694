/** The category tree: top-level categories with their sub-categories, in display order. */
export interface SeedCategory {
  /**
   * Plain text with a bare '&', so it needs escaping wherever it is put into HTML. There is no id
   * or slug beside it, which makes the text itself the only handle on a category in this data.
   */
  name: string;
  /**
   * Plain strings, so the tree stops at two levels. Order matters here as well as in the outer
   * list.
   */
  subCategories: readonly string[];
}

/**
 * Twelve top-level entries, each with at least four sub-categories. No sub-category name occurs
 * twice, even under different parents; keep it so if anything looks one up by name alone, since a
 * repeat would be ambiguous. Moving an entry changes the display order, and renaming one changes
 * its identity for any data that refers to it by text.
 */
export const seedCategories: readonly SeedCategory[] = [
  {
    name: 'Vehicles',
    subCategories: [
      'Cars',
      'Buses & Microbuses',
      'Motorcycles & Scooters',
      'Trucks & Trailers',
      'Vehicle Parts & Accessories',
      'Heavy Equipment',
    ],
  },
  {
    name: 'Phones & Tablets',
    subCategories: ['Mobile Phones', 'Tablets', 'Phone & Tablet Accessories', 'Smart Watches & Trackers'],
  },
  {
    name: 'Electronics',
    subCategories: [
      'Laptops & Computers',
      'TV & DVD Equipment',
      'Audio & Music Equipment',
      'Photo & Video Cameras',
      'Video Game Consoles',
      'Computer Accessories',
      'Solar Energy & Generators',
    ],
  },
  {
    name: 'Property',
    subCategories: [
      'Houses & Apartments For Rent',
      'Houses & Apartments For Sale',
      'Land & Plots For Sale',
      'Short Let',
      'Commercial Property For Rent',
    ],
  },
  {
    name: 'Fashion',
    subCategories: ["Men's Clothing", "Women's Clothing", 'Shoes', 'Bags', 'Watches', 'Jewellery'],
  },
  {
    name: 'Home & Furniture',
    subCategories: ['Furniture', 'Home Appliances', 'Kitchen & Dining', 'Home Accessories', 'Garden Supplies'],
  },
  {
    name: 'Jobs',
    subCategories: [
      'Sales & Marketing',
      'Driver Jobs',
      'Hospitality & Restaurant',
      'Accounting & Finance',
      'Engineering & Technical',
      'Customer Service',
      'Teaching',
    ],
  },
  {
    name: 'Services',
    subCategories: [
      'Repair & Maintenance',
      'Cleaning Services',
      'Event Planning & Catering',
      'Photography & Video',
      'Logistics & Delivery',
      'Automotive Services',
      'Tutoring & Lessons',
    ],
  },
  {
    name: 'Agriculture & Food',
    subCategories: ['Livestock & Poultry', 'Farm Machinery', 'Feeds, Seeds & Fertilizer', 'Food & Farm Produce'],
  },
  {
    name: 'Babies & Kids',
    subCategories: ['Baby Gear & Equipment', "Children's Clothing", 'Toys', 'Baby Care', "Children's Furniture"],
  },
  {
    name: 'Health & Beauty',
    subCategories: ['Hair Beauty', 'Skin Care', 'Fragrance', 'Makeup', 'Health & Wellness'],
  },
  {
    name: 'Sports & Outdoors',
    subCategories: ['Fitness Equipment', 'Sports Equipment', 'Bicycles', 'Musical Instruments'],
  },
];
